// Store endpoints: products, pujas, recommendations and the astrologer's custom pujas.
import { log } from '../../platform/log';
import type { APIResult, RawReply } from '../apiResult';
import { PujaImageModel, pujaImageModelFromJson } from '../../models/mediaUpload';
import { global } from '../../utils/sessionState';
import { showFailureToast, showToast } from '../../utils/userFeedback';
import { FILE_TIMEOUT_MS, decodeObject, operation, send } from './frame';
import { isJsonObject, listRequest, type JsonMap, type RowReader, profileId } from './replies';
import type { CustomPujaModel, PujaList, ProductDataList } from '../../models/store/store';

// the store's records load with the store, not with the app's first screen
const storeRecords = () => import('../../models/store/store');
import { appendFile, readFilePart } from './uploads';
import { isHttpOk, isHttpRefused } from '../apiResult';

/** An image to send, or the address of one the backend already stores. */
export type PujaImage = File | string;

function astrologerIdText(): string {
  const id = profileId(global.user.id);
  if (id === null) throw new Error('the signed-in record has no id');
  return String(id);
}

/** The text of a validation value: one message, or several joined. */
function messageText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return v.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join('\n');
  return JSON.stringify(v);
}

async function pujaUpload(
  fields: [string, string][],
  images: readonly PujaImage[],
): Promise<PujaImageModel | null> {
  try {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    for (const image of images) {
      // images already on the backend are kept there, not sent again
      if (typeof image === 'string') continue;
      appendFile(form, 'puja_images[]', await readFilePart(image));
    }
    const reply: RawReply = await send({
      path: 'addAstrologerPuja',
      auth: true,
      body: { kind: 'multipart', data: form },
      timeoutMs: FILE_TIMEOUT_MS,
    });
    log('addAstrologerPuja status ', reply.status);
    if (isHttpOk(reply.status)) return pujaImageModelFromJson(reply.text);
    if (isHttpRefused(reply.status)) {
      const r = decodeObject(reply.text);
      const err = isJsonObject(r.error) ? r.error : {};
      const reason =
        err.puja_start_datetime !== undefined && err.puja_start_datetime !== null
          ? err.puja_start_datetime
          : err.puja_place;
      if (reason !== undefined && reason !== null) await showFailureToast(messageText(reason));
      else if (typeof r.message === 'string') await showFailureToast(r.message);
    }
    return null;
  } catch (e) {
    log('Exception during file upload: ', e instanceof Error ? e.message : String(e));
    throw e;
  }
}

/** The texts of a custom puja, as a new one and an edit both send them. */
export interface PujaDetails {
  title: string;
  description: string;
  startDateTime: string;
  duration: string;
  place: string;
  price: string;
}

function pujaFields(d: PujaDetails): [string, string][] {
  return [
    ['astrologerId', astrologerIdText()],
    ['puja_title', d.title],
    ['long_description', d.description],
    ['puja_start_datetime', d.startDateTime],
    ['puja_duration', d.duration],
    ['puja_place', d.place],
    ['puja_price', d.price],
    ['mediaType', 'image'],
  ];
}

type StoreRecords = Awaited<ReturnType<typeof storeRecords>>;

/** A signed list of store records, read by the reader that `pick` names once the records load. */
function storeList<T>(
  op: string,
  path: string,
  pick: (m: StoreRecords) => RowReader<T>,
): Promise<APIResult<T[]> | null> {
  return operation(op, async () => listRequest({ path, auth: true }, pick(await storeRecords()), op));
}

/** Sends a recommendation; the decoded reply whatever its HTTP status. */
function recommend(op: string, path: string, value: JsonMap): Promise<JsonMap | null> {
  return operation(op, async () => {
    const reply = await send({ path, auth: true, body: { kind: 'json', value } });
    return decodeObject(reply.text);
  });
}

export class StoreApi {
  getProduct(): Promise<APIResult<ProductDataList[]> | null> {
    return storeList('getProduct', 'getNordelbazProduct', (m) => m.readProduct);
  }

  /** The decoded reply whatever its HTTP status. */
  addProductRecommend(productId: string, astrologerId: string, userId: string): Promise<JsonMap | null> {
    return recommend('addProductRecommend', 'addProductRecommend', { productId, userId, astrologerId });
  }

  getPuja(): Promise<APIResult<PujaList[]> | null> {
    return storeList('getpuja', 'getPujaList', (m) => m.readPuja);
  }

  /** The decoded reply whatever its HTTP status. */
  addPujaRecommend(pujaId: string, astrologerId: string, userId: string): Promise<JsonMap | null> {
    return recommend('addpujatRecommend', 'addPujaRecommend', { puja_id: pujaId, userId, astrologerId });
  }

  /**
   * Shows the backend's message, whatever the status, and answers whether the reply carried
   * one; closing the store screen is the caller's.
   */
  assignPujaToUserApi(userId: number, pujaId: number): Promise<boolean | null> {
    return operation('assignpujatoUserApi', async () => {
      const reply = await send({
        path: 'sendPujatoUser',
        auth: true,
        body: { kind: 'json', value: { astrologerId: profileId(global.user.id), userId, puja_id: pujaId } },
      });
      log('sendPujatoUser status ', reply.status);
      const message = decodeObject(reply.text).message;
      if (typeof message !== 'string') return false;
      if (isHttpOk(reply.status)) await showToast(message);
      else await showFailureToast(message);
      return true;
    });
  }

  getCustomPuja(): Promise<APIResult<CustomPujaModel[]> | null> {
    return operation('getCustompuja', async () => {
      const { readCustomPuja } = await storeRecords();
      return listRequest(
        {
          path: 'astrologerPujaList',
          auth: true,
          body: { kind: 'json', value: { astrologerId: profileId(global.user.id) } },
        },
        readCustomPuja,
        'getCustompuja',
      );
    });
  }

  /** Creates a custom puja with its images; a failure reaches the caller. */
  uploadPujaImageToServer(images: readonly File[], details: PujaDetails): Promise<PujaImageModel | null> {
    for (const image of images) log('puja image ', image.name);
    return Promise.resolve()
      .then(() => pujaFields(details))
      .then((fields) => pujaUpload(fields, images), logAndThrow);
  }

  /** Edits a custom puja; stored images (addresses) stay and are not sent again. */
  editCustomPuja(
    pujaId: number,
    images: readonly PujaImage[],
    details: PujaDetails,
  ): Promise<PujaImageModel | null> {
    return Promise.resolve()
      .then((): [string, string][] => [['puja_id', String(pujaId)], ...pujaFields(details)])
      .then((fields) => pujaUpload(fields, images), logAndThrow);
  }
}

function logAndThrow(e: unknown): never {
  log('Exception during file upload: ', e instanceof Error ? e.message : String(e));
  throw e;
}
