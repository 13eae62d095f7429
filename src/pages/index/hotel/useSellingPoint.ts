// The selling-points page's logic: the hotel record, its place on the map,
// the favourite and the share.
import { computed, ref, shallowRef } from 'vue';
import type { MapMarker } from '@/shell/mapView';
import { bd09_To_Gcj02, log } from '@/common/helper';
import { hotelForStay } from '@/api/requests/hotel';
import { $mStore } from '@/store';
import type { Hotel } from '@/types/hotel';
import { linkHotelId, phoneCall, useHotelFavourite } from './useHotelFavourite';

/** The map's centre until a hotel with a position arrives. */
export const FALLBACK_CENTRE = { latitude: 39.909, longitude: 116.39742 } as const;

const coordinate = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : null;
};

/**
 * The hotel's place for the map: its stored BD-09 position converted to
 * GCJ-02, the datum the map view takes; null without a usable position.
 */
export function hotelPlace(hotel: Hotel): { latitude: number; longitude: number } | null {
  const lat = coordinate(hotel.latitude);
  const lon = coordinate(hotel.longitude);
  if (lat === null || lon === null || (lat === 0 && lon === 0)) return null;
  return bd09_To_Gcj02(lat, lon);
}

/** The hotel as the map's one marker, at its converted position. */
export function hotelMarker(hotel: Hotel): MapMarker | null {
  const place = hotelPlace(hotel);
  if (!place) return null;
  const name = hotel.hotelName ?? '';
  return {
    id: hotel.hotelId ?? '',
    ...place,
    title: name,
    width: 88,
    iconPath: '/static/home/location.png',
    callout: {
      content: name,
      color: '#ffffff',
      fontSize: 14,
      borderRadius: 2,
      bgColor: '#00c16f',
      display: 'ALWAYS',
    },
  };
}

export function useSellingPoint() {
  const hotelId = ref('');
  const hotel = shallowRef<Hotel>({});
  const hasLogin = ref(false);
  const moreShow = ref(false);
  const favourite = useHotelFavourite(hasLogin, () => hotelId.value);

  const marker = computed(() => hotelMarker(hotel.value));
  const centre = computed(() => {
    const m = marker.value;
    return m ? { latitude: m.latitude, longitude: m.longitude } : { ...FALLBACK_CENTRE };
  });
  const markers = computed(() => (marker.value ? [marker.value] : []));

  async function getHotelDetail(): Promise<void> {
    try {
      const record = await hotelForStay(hotelId.value);
      if (!Object.keys(record).length) return;
      hotel.value = record;
    } catch (e) {
      // The HTTP client has shown why; the headings and the fallback map stay.
      log('hotel not loaded', e);
    }
  }

  async function getCollectStatus(): Promise<void> {
    if (!favourite.signedIn()) return;
    try {
      await favourite.readStatus();
    } catch (e) {
      log('favourite state not read', e);
    }
  }

  function onLoadPage(query: Record<string, string | undefined>): void {
    hasLogin.value = $mStore.hasLogin;
    const id = linkHotelId(query.hotelId);
    if (!id) return;
    hotelId.value = id;
    void getHotelDetail();
    void getCollectStatus();
  }

  return {
    hotelId,
    hotel,
    hasLogin,
    moreShow,
    centre,
    markers,
    onLoadPage,
    phoneCall,
    collectionPage: favourite.collectionPage,
    share: favourite.share,
  };
}
