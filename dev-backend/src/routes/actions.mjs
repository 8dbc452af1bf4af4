/**
 * Actions on a thread or a comment, addressed by its id as content_id:
 * reactions, hiding it for oneself, reporting it, and image uploads.
 */
import { HttpError } from '../errors.mjs';
import {
  blocksOf,
  findById,
  invalid,
  list,
  map,
  newId,
  nowSeconds,
  oneOf,
  requireBodyObject,
  requireString,
} from '../model.mjs';
import { pictureAnswer } from '../pictures/index.mjs';

const TARGET_TYPES = ['thread', 'comment'];
const IMAGE_FORMATS = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'heic'];
const UPLOAD_LIFETIME = 15 * 60;
// The reaction button sends its taps in bursts; one request adds at most this many.
const MAX_REACTIONS_PER_REQUEST = 100;

/** The thread or comment named by the path, checked against the type the body gives. */
function requireContent(ctx, targetType) {
  const id = ctx.params.content_id;
  const record = findById(ctx.state, targetType === 'thread' ? 'threads' : 'comments', id);
  if (!record || record.deleted_at) throw new HttpError(404, `${targetType} "${id}" does not exist`);
  return record;
}

function postReaction(ctx) {
  const body = requireBodyObject(ctx);
  const targetType = oneOf(body, 'target_type', TARGET_TYPES);
  const count = body.reaction_count;
  if (!Number.isInteger(count) || count < 1 || count > MAX_REACTIONS_PER_REQUEST) {
    throw invalid('reaction_count', `"reaction_count" must be an integer from 1 to ${MAX_REACTIONS_PER_REQUEST}`);
  }
  const content = requireContent(ctx, targetType);
  const reactions = map(ctx.state, 'reactions');
  reactions[content.id] ??= {};
  reactions[content.id][ctx.userId] = (reactions[content.id][ctx.userId] ?? 0) + count;
  return { status: 204 };
}

function postBlock(ctx) {
  const body = requireBodyObject(ctx);
  const targetType = oneOf(body, 'target_type', TARGET_TYPES);
  const content = requireContent(ctx, targetType);
  const blocks = blocksOf(ctx.state, ctx.userId);
  if (!blocks.contents.some((c) => c.content_id === content.id)) {
    blocks.contents.push({ content_id: content.id, target_type: targetType });
  }
  return { status: 204 };
}

function postReport(ctx) {
  const body = requireBodyObject(ctx);
  const categoryId = requireString(body, 'report_category_id');
  const targetType = oneOf(body, 'target_type', TARGET_TYPES);
  if (!findById(ctx.state, 'report_categories', categoryId)) {
    throw invalid('report_category_id', `unknown report category "${categoryId}"`);
  }
  const content = requireContent(ctx, targetType);
  list(ctx.state, 'reports').push({
    id: newId(ctx.state, 'report'),
    content_id: content.id,
    target_type: targetType,
    report_category_id: categoryId,
    user_id: ctx.userId,
    created_at: nowSeconds(),
  });
  return { status: 204 };
}

function origin(ctx) {
  return `http://${ctx.headers.host ?? '127.0.0.1:8088'}`;
}

/** An upload address on this backend; the PUT to it attaches the picture to the content. */
function getPresignedUrl(ctx) {
  const format = ctx.query.get('format');
  if (!IMAGE_FORMATS.includes(format)) throw new HttpError(400, `"format" must be one of ${IMAGE_FORMATS.join(', ')}`);
  const contentType = ctx.query.get('content_type');
  if (contentType !== 'threads' && contentType !== 'comments') {
    throw new HttpError(400, '"content_type" must be threads or comments');
  }
  const upload = newId(ctx.state, 'upload');
  const contentId = encodeURIComponent(ctx.params.content_id);
  return {
    status: 200,
    body: {
      expired_at: nowSeconds() + UPLOAD_LIFETIME,
      presigned_url: `${origin(ctx)}/uploads/${contentType}/${contentId}/${upload}.${format}`,
    },
  };
}

/** Receives an image; the content, when it exists, shows the picture at the upload address. */
function putUpload(ctx) {
  const { content_type: contentType, content_id: contentId, file_name: fileName } = ctx.params;
  const url = `${origin(ctx)}${ctx.path}`;
  list(ctx.state, 'uploads').push({
    content_type: contentType,
    content_id: contentId,
    file_name: fileName,
    bytes: ctx.bodyBytes?.length ?? 0,
    url,
    created_at: nowSeconds(),
  });
  const record = findById(ctx.state, contentType === 'threads' ? 'threads' : 'comments', contentId);
  if (record && !(record.image_urls ?? []).includes(url)) record.image_urls = [...(record.image_urls ?? []), url];
  return { status: 200 };
}

/** Every seeded or uploaded address shows a drawn picture of its own (see ../pictures). */
async function getPicture(ctx) {
  const kind = ctx.params.kind ?? 'uploads';
  const answer = pictureAnswer(ctx.state, kind, ctx.params.file_name ?? '');
  if (answer.status === 404) throw new HttpError(404, `no picture at ${ctx.path}`);
  if (answer.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
  return { status: 200, raw: answer.raw, contentType: answer.contentType, headers: answer.headers };
}

export default [
  { method: 'POST', path: '/v4/reactions/contents/{content_id}', handler: postReaction },
  { method: 'POST', path: '/v4/blocks/contents/{content_id}', handler: postBlock },
  { method: 'POST', path: '/v4/reports/contents/{content_id}', handler: postReport },
  { method: 'GET', path: '/v4/images/contents/{content_id}', handler: getPresignedUrl },
  // Pre-signed addresses carry their permission in the address, not in a header.
  {
    method: 'PUT',
    path: '/uploads/{content_type}/{content_id}/{file_name}',
    handler: putUpload,
    auth: false,
    rawBody: true,
  },
  // Image elements send no User-ID.
  { method: 'GET', path: '/uploads/{content_type}/{content_id}/{file_name}', handler: getPicture, auth: false },
  { method: 'GET', path: '/assets/{kind}/{file_name}', handler: getPicture, auth: false },
];
