import { ObjUtil } from '../../../core/utils/obj_util';
import { UploadUtil } from '../../../core/utils/upload_util';
import { GObj } from '../../../data/model/g_obj';
import { asMap, type JsonMap, readList, readNum } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { QVToast } from '../../../data/services/qv_toast';
import { sendOnce } from '../../../data/services/send_once';
import { routeInt, routeMap } from '../../../platform/navigator';
import { Controller } from '../../../platform/state';
import type { PhotoSource } from '../../../widgets/qv_sheet';

export const MAX_PHOTOS = 5;
export const FEEDBACK_IMAGE = 'feedback_image';
/** What the page hands back after a sent report: the sub-task is done. */
export const FEEDBACK_DONE = 2;

export interface TaskFeedbackArgs {
  readonly marketId: number | null;
  /** The row's representative; only the store's return orders are opened with it. */
  readonly userId: number | null;
  readonly taskId: number | null;
  readonly type: number | null;
}

export function readFeedbackArgs(raw: unknown): TaskFeedbackArgs {
  const map = routeMap(raw);
  return {
    marketId: routeInt(map.marketId),
    userId: routeInt(map.userId),
    taskId: routeInt(map.taskId),
    type: routeInt(map.type),
  };
}

/** The month's figures of the detail answer: its first "list" entry, or nothing. */
export function readReturnSales(content: JsonMap | null) {
  const list = content === null ? null : readList(content, 'list');
  const first = list?.[0];
  if (first === undefined) return null;
  const entry = asMap(first, 'list');
  return {
    month: readNum(entry, 'month'),
    returnSalesMoney: readNum(entry, 'returnSalesMoney'),
    orderPayMoney: readNum(entry, 'orderPayMoney'),
  };
}

/** An amount as the page prints it: the answer's number as it came, the initial real as "0.0". */
export function amountText(value: number | null): string {
  return value === null ? '0.0' : String(value);
}

/** "反馈原因": a store's abnormal returns, the reason and opinion, evidence photos, and the report. */
export class TaskFeedbackController extends Controller {
  readonly marketId: number | null;
  readonly userId: number | null;
  readonly taskId: number | null;
  readonly type: number | null;
  month = 0;
  /** The amounts are reals: null until the answer gives one, shown as "0.0" (`amountText`). */
  returnSalesMoney: number | null = null;
  orderPayMoney: number | null = null;
  retMessage: string | null = null;
  handSuggestion: string | null = null;
  /** The photos as taken, for the grid. */
  readonly imagePaths: string[] = [];
  /** Their compressed bytes as Base64, index for index with `imagePaths`. */
  readonly evidenceBeans: string[] = [];

  constructor(
    args: TaskFeedbackArgs,
    private readonly close: (result: number) => void,
  ) {
    super();
    ({ marketId: this.marketId, userId: this.userId, taskId: this.taskId, type: this.type } = args);
  }

  override onInit(): void {
    void this.requestDetail();
  }

  async requestDetail(): Promise<void> {
    let figures: ReturnType<typeof readReturnSales>;
    try {
      const content = await QVNetworking.httpJson('post', '/task/returnSalesDetail', {
        data: { marketId: this.marketId, taskId: this.taskId, type: this.type },
        content: 'map',
      });
      figures = readReturnSales(content);
    } catch (error) {
      console.log('return sales detail failed', error);
      return;
    }
    if (figures === null) return;
    this.month = figures.month ?? this.month;
    this.returnSalesMoney = figures.returnSalesMoney ?? this.returnSalesMoney;
    this.orderPayMoney = figures.orderPayMoney ?? this.orderPayMoney;
    this.update();
  }

  /** Takes one evidence photo with the camera, front first, and keeps it compressed. */
  async getImage(_source: PhotoSource): Promise<void> {
    const path = await UploadUtil.getImage('front', 'camera');
    if (path === null) return;
    const base64 = await UploadUtil.base64(await UploadUtil.compress(path));
    if (base64 === '') {
      QVToast.toast('图片错误，请重新选择');
      return;
    }
    this.imagePaths.push(path);
    this.evidenceBeans.push(base64);
    this.update([FEEDBACK_IMAGE]);
  }

  removeImage(index: number): void {
    this.imagePaths.splice(index, 1);
    this.evidenceBeans.splice(index, 1);
    this.update([FEEDBACK_IMAGE]);
  }

  get canAddImage(): boolean {
    return this.imagePaths.length < MAX_PHOTOS;
  }

  async requestFinish(): Promise<void> {
    if (ObjUtil.isEmpty(this.retMessage)) {
      QVToast.toast('请填写异常退货原因');
      return;
    }
    if (ObjUtil.isEmpty(this.handSuggestion)) {
      QVToast.toast('请填写处理意见');
      return;
    }
    const user = GObj.userModel;
    try {
      const sent = await sendOnce(() =>
        QVNetworking.httpJson('post', '/task/finish', {
          data: {
            marketId: this.marketId,
            representativeId: user?.userId ?? null,
            representativeName: user?.userName ?? null,
            representativeTaskId: this.taskId,
            taskType: this.type,
            retMessage: this.retMessage,
            handSuggestion: this.handSuggestion,
            evidenceBeans: [...this.evidenceBeans],
          },
        }),
      );
      if (!sent) return;
    } catch (error) {
      // The request layer has told the user; everything entered stays for another try.
      console.log('feedback report failed', error);
      return;
    }
    this.close(FEEDBACK_DONE);
  }
}
