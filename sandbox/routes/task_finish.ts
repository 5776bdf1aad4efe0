// The one completion call of every kind of sub-task: each body is kept so tests and later answers can read it.
// An arrive or leave report also keeps its photo on the store, so the store's detail shows it on the next load.
import { type Fields, fail, ok, type Reply, type SandboxApi, type SandboxState, table } from '../api.ts';
import type { SandboxUser } from '../users.ts';
import { pictureType } from './upload.ts';

export interface FinishRecord {
  readonly userId: number;
  readonly body: Fields;
}

export const finishesOf = (state: SandboxState) => table<FinishRecord>(state, 'taskFinishes');

type Store = Fields & { marketId: number };

const VISIT = {
  '1': { photo: 'comeImgUrl', refusal: '请上传到店照片' },
  '2': { photo: 'leaveImgUrl', refusal: '请上传离店照片' },
} as const;

function isVisit(kind: unknown): kind is keyof typeof VISIT {
  return kind === '1' || kind === '2';
}

// The picture of a standard Base64 text, or null when the text is no picture.
function pictureOf(text: unknown): { bytes: Buffer; type: NonNullable<ReturnType<typeof pictureType>> } | null {
  if (typeof text !== 'string' || text === '') return null;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.toString('base64') !== text) return null;
  const type = pictureType(bytes);
  return type === null ? null : { bytes, type };
}

// The checks the server makes on a visit report before it keeps the photo; the reply when it refuses.
function keepVisit(api: SandboxApi, state: SandboxState, body: Fields, user: SandboxUser): Reply | null {
  const kind = body.visitType;
  if (!isVisit(kind)) return null;
  const store = (state.customers as { stores: Store[] }).stores.find(
    (s) => String(s.marketId) === String(body.marketId),
  );
  if (!store) return fail('门店不存在');
  if (String(body.representativeId ?? '') !== String(user.userId)) return fail('任务不存在');
  if (typeof body.positionX !== 'number' || typeof body.positionY !== 'number') return fail('缺少拜访位置');
  const { photo, refusal } = VISIT[kind];
  const picture = pictureOf(body[photo]);
  if (picture === null) return fail(refusal);
  store[photo] = api.storeImage(picture.bytes, picture.type);
  if (kind === '2') store.remark = body.remark;
  return null;
}

export default function register(api: SandboxApi) {
  api.post('/task/finish', ({ body, user, state }) => {
    finishesOf(state).push({ userId: user.userId, body });
    return keepVisit(api, state, body, user) ?? ok(1);
  });
}
