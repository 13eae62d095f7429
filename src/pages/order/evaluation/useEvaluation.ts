// Writing a review: each line of a goods order (or one line), or a hotel stay,
// first or follow-up. One picture list and one busy flag serve the whole page.
import { computed, reactive, ref, shallowRef } from 'vue';
import { onLoad, setNavigationBarTitle, usePage } from '@/shell';
import { saveEvaluation } from '@/api/requests/evaluations';
import { hotelOrder as readHotelOrder, hotelOrderReviews } from '@/api/requests/hotelOrders';
import { $mHelper } from '@/common/helper';
import { readJsonQuery } from '@/common/jsonQuery';
import { useEditorSave } from '@/common/useEditorSave';
import { usePictureUploads } from '@/common/usePictureUploads';
import type {
  GoodsEvaluationRequest,
  GoodsOrderLine,
  HotelEvaluationRequest,
  HotelFollowUpRequest,
  HotelOrder,
  OrderEvaluation,
} from '@/types/order';

export const DONE_TEXT = '提交评价成功';
export const GOODS_PLACEHOLDER = '宝贝满足您的期待吗？说说您的使用心得，分享给您想买的他们吧';
export const HOTEL_PLACEHOLDER = '设施如何,服务是否周到,环境怎么样？';
export const MAX_TEXT = 140;
export const PICTURES_PER_PICK = 6;
/** The pause between the last line's success and the way back. */
export const LAST_LINE_DELAY_MS = 1000;

/** A goods line on the page, with what the member wrote for it. */
export type EvaluationLine = Partial<GoodsOrderLine> & { content: string; scores: number };

/**
 * 'average' is a score the member gives like the other four; it is not worked out from them.
 */
export type HotelCriterion = 'location' | 'facility' | 'service' | 'hygienism' | 'average';

export const HOTEL_CRITERIA: readonly { key: HotelCriterion; label: string }[] = [
  { key: 'location', label: '位置评分' },
  { key: 'facility', label: '设施评分' },
  { key: 'service', label: '服务评分' },
  { key: 'hygienism', label: '卫生评分' },
  { key: 'average', label: '综合评分' },
];

type Query = Record<string, string | undefined>;

/** The lines a passed record stands for: a whole order's lines, or the record as one line. */
export function linesOf(text: unknown): EvaluationLine[] {
  // A null reading becomes an empty record, which still gives one line with no text and a score of
  // 5.
  const record = readJsonQuery<Record<string, unknown>>(text) ?? {};
  const items = record.goodsItems;
  // An order with three `goodsItems` gives three lines. An empty array falls back to the record
  // itself, so the result has at least one line.
  const lines = Array.isArray(items) && items.length ? (items as Partial<GoodsOrderLine>[]) : [record];
  // `content` and `scores` come after the spread, so fields of the same name in the passed record
  // cannot prefill the form.
  return lines.map((l) => ({ ...(l as Partial<GoodsOrderLine>), content: '', scores: 5 }));
}

export const joinIds = (ids: readonly (string | number)[]) => ids.join(',');

/**
 * A goods line has a single rating, sent as `average`; the four hotel criteria go out as 0.
 * `orderGoodsId` is the id of the order line and `goodsId` that of the item, so the two must not
 * be swapped.
 */
export function goodsRequest(
  line: EvaluationLine,
  pictures: readonly (string | number)[],
  followUp: boolean,
): GoodsEvaluationRequest {
  return {
    orderId: line.orderId as GoodsEvaluationRequest['orderId'],
    orderGoodsId: line.id as GoodsEvaluationRequest['orderGoodsId'],
    goodsId: line.goodsId as GoodsEvaluationRequest['goodsId'],
    info: line.content,
    attachment: joinIds(pictures),
    location: 0,
    facility: 0,
    service: 0,
    hygienism: 0,
    average: line.scores,
    isAdd: followUp,
  };
}

/**
 * The status is compared as text, so 8 and '8' both match. A missing order or status becomes ''
 * and counts as a first review.
 */
export const isHotelFollowUp = (order: HotelOrder | null | undefined) => String(order?.status ?? '') === '8';

/**
 * The order's own status picks the request's shape. At status 8 the scores are left out
 * altogether; otherwise all five are sent, with 0 for a criterion that was not touched.
 */
export function hotelRequest(
  order: HotelOrder,
  info: string,
  scores: Readonly<Record<HotelCriterion, number>>,
  pictures: readonly (string | number)[],
): HotelEvaluationRequest | HotelFollowUpRequest {
  const orderId = order.id as string | number;
  const attachment = joinIds(pictures);
  if (isHotelFollowUp(order)) return { orderId, info, attachment, isAdd: true };
  return {
    orderId,
    location: scores.location,
    facility: scores.facility,
    service: scores.service,
    hygienism: scores.hygienism,
    average: scores.average,
    info,
    attachment,
    isAdd: false,
  };
}

/** A goods reply counts only with `code` 0; 200 or none is the server declining. */
const isSaved = (reply: { code?: unknown } | null | undefined) => reply?.code === 0 || reply?.code === '0';

/**
 * Holds the state of both forms, while `load` decides which one the page shows. Call it during the
 * page's setup, because it registers a load hook. The two submit methods share `busy`, so one
 * review in flight blocks the other submissions too.
 */
export function useEvaluation() {
  const entry = usePage();
  // Stays null until `load` has read the route, so neither form is chosen before that.
  const mode = ref<'goods' | 'hotel' | null>(null);
  const shopEvaluationList = ref<EvaluationLine[]>([]);
  const shopEvaluationType = ref<string | undefined>();
  // For goods the route's `type` decides on a follow-up, for the whole page at once; a hotel stay
  // goes by its order status instead.
  const followUp = computed(() => shopEvaluationType.value === 'add');

  // Shallow, so replace the order as a whole: a change to one of its fields would not update the
  // page.
  const hotelOrder = shallowRef<HotelOrder | null>(null);
  const hotelScores = shallowRef<OrderEvaluation[]>([]);
  const hotelInfo = ref('');
  const scores = reactive<Record<HotelCriterion, number>>({
    location: 0,
    facility: 0,
    service: 0,
    hygienism: 0,
    average: 0,
  });
  const hotelFollowUp = computed(() => isHotelFollowUp(hotelOrder.value));

  const pictures = usePictureUploads(Infinity, '', {
    perPick: PICTURES_PER_PICK,
    sizeType: ['original', 'compressed'],
  });
  const imageList = pictures.ids;

  const saver = useEditorSave();
  const { btnLoading } = saver;
  /** Disables every submit button: a review in flight, or the page about to go back. */
  const busy = computed(() => saver.btnLoading.value || saver.leaving.value);

  async function loadHotel(id: string | undefined): Promise<void> {
    try {
      // The reviews are asked with the id of the order that came back, not the route's, which is
      // why the two requests run one after the other.
      const order = await readHotelOrder(id ?? '');
      hotelOrder.value = order;
      hotelScores.value = await hotelOrderReviews(order.id as string | number);
    } catch {
      // Told by the request; the form stays hidden.
    }
  }

  // `data` in the route means goods and wins over `order_id`. The goods branch finishes at once;
  // the hotel branch returns its promise so that a caller can wait for it.
  function load(q: Query): Promise<void> | void {
    if (q.data !== undefined) {
      mode.value = 'goods';
      shopEvaluationList.value = linesOf(q.data);
      shopEvaluationType.value = q.type;
      setNavigationBarTitle({ title: q.type === 'add' ? '追加评价' : '发表评价' }, entry);
      return;
    }
    mode.value = 'hotel';
    return loadHotel(q.order_id);
  }

  // With a criterion the event's index is ignored and a hotel score is set. Without one the index
  // names a goods line and may be text: '1' is the second line, and an index with no line behind
  // it changes nothing.
  function handleScoreChange(e: { index: number | string; value: number }, criterion?: HotelCriterion): void {
    if (criterion) {
      scores[criterion] = e.value;
      return;
    }
    const line = shopEvaluationList.value[Number(e.index)];
    if (line) line.scores = e.value;
  }

  async function handleEvaluateCreate(index: number): Promise<void> {
    // The line object is kept across the request, because its index can shift while the list
    // changes.
    const line = shopEvaluationList.value[index];
    if (!line || busy.value) return;
    btnLoading.value = true;
    let reply: { code?: unknown; msg?: string } | null;
    try {
      reply = await saveEvaluation(goodsRequest(line, imageList.value, followUp.value));
    } catch {
      // Told by the request; what was written stays for another try.
      btnLoading.value = false;
      return;
    }
    // Freed before the reply is judged, so a declined review can be sent again straight away.
    btnLoading.value = false;
    if (!isSaved(reply)) {
      $mHelper.toast(reply?.msg);
      return;
    }
    const list = shopEvaluationList.value;
    // With two lines, sending one removes it and leaves the other open. The last line is not
    // removed; its success takes the page back instead, so the form does not go blank during the
    // pause.
    if (list.length > 1) {
      $mHelper.toast(DONE_TEXT);
      list.splice(list.indexOf(line), 1);
    } else {
      saver.leaveAfter(DONE_TEXT, LAST_LINE_DELAY_MS);
    }
  }

  // Any reply that does not throw counts as success here; unlike for a goods line, its `code` is
  // not read.
  async function handleEvaluate(): Promise<void> {
    const order = hotelOrder.value;
    if (!order || busy.value) return;
    btnLoading.value = true;
    try {
      await saveEvaluation(hotelRequest(order, hotelInfo.value, scores, imageList.value));
    } catch {
      // Told by the request; what was written stays for another try.
      btnLoading.value = false;
      return;
    }
    // Clearing the flag and starting to leave happen in one synchronous run, so no tap can fall
    // between them.
    btnLoading.value = false;
    saver.leaveAfter(DONE_TEXT, 0);
  }

  onLoad((q) => load(q as Query));

  return {
    mode,
    shopEvaluationList,
    shopEvaluationType,
    followUp,
    hotelOrder,
    hotelScores,
    hotelInfo,
    scores,
    hotelFollowUp,
    imageList,
    pictures,
    btnLoading,
    busy,
    load,
    handleScoreChange,
    handleEvaluateCreate,
    handleEvaluate,
    uploadImage: pictures.choose,
    handleUploadFile: pictures.upload,
    removePicture: pictures.remove,
  };
}
