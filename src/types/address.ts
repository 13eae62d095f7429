// The delivery address record, as the back end lists and returns it and as
// the editor sends it. The order and prize pages read it too.

/** A province, city or area id, as number or text. */
export type RegionId = number | string;

/** One row of the region tree, as the district list returns it. */
export interface RegionRow {
  id: RegionId;
  extName: string;
}

export interface Address {
  id: number | string;
  contact: string;
  mobile: string;
  /** The picker's label: names joined by ", " or by "/"; may be empty. */
  regionName: string;
  /** Province, city and area ids joined by "/". */
  regionCode: string;
  address: string;
  /** Any truthy value marks the default address. */
  isDefault: boolean | number | string | null;
  /** Only in the record the editor sends. */
  province_id?: RegionId | null;
  city_id?: RegionId | null;
  area_id?: RegionId | null;
}

/** The editor's form: an address being written, with whatever else the loaded record held. */
export type AddressForm = Omit<Address, 'id'> & { id?: Address['id'] } & Record<string, unknown>;
