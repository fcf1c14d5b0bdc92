/*
 * Takes multipart uploads on two addresses, keeps their bytes in the shared state and serves them
 * back by id. Both POST routes hand over to one function, which turns away a request without a
 * bearer header, a body that is no form, a missing file and an oversized one, in that order,
 * before it stores anything. The file route and the listing read the same list, so a reset of the
 * state empties them too.
 */
import type { Hono, Context } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';

interface StoredUpload {
  id: string;
  name: string;
  type: string;
  bytes: Uint8Array;
  bizType: string | null;
  path: string;
}

const MAX_BYTES = 20 * 1024 * 1024;

/**
 * Looks the list up in the state on every call. A reference kept across requests would still point
 * at the old list after a reset.
 */
function uploadsOf(state: DevState): StoredUpload[] {
  state.memory.uploads ??= [];
  return state.memory.uploads as StoredUpload[];
}

/** Object-storage uploads: kept in memory, answered with their address, served back from there. */
export function registerUploadRoutes(app: Hono, state: DevState): void {
  const accept = async (c: Context, path: string) => {
    if (!(c.req.header('authorization') ?? '').startsWith('Bearer ')) {
      return c.json(fail(401, '认证失败，无法访问系统资源'), 401);
    }
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json(fail(400, '请求不是表单'), 400);
    }
    const file = form.get('file');
    if (!(file instanceof File)) return c.json(fail(400, '缺少文件'), 400);
    // Exactly 20 MiB still passes; one byte more is refused.
    if (file.size > MAX_BYTES) return c.json({ code: 413, msg: '文件过大', message: '图片文件过大' }, 413);
    const uploads = uploadsOf(state);
    const id = String(uploads.length + 1);
    // Each character outside ASCII letters, digits, underscore, dot and hyphen becomes an
    // underscore, and an empty name becomes 'file', so the address has a last segment to match.
    const name = file.name.replace(/[^\w.-]/g, '_') || 'file';
    const bizType = form.get('bizType');
    uploads.push({
      id,
      name,
      type: file.type || 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
      bizType: typeof bizType === 'string' ? bizType : null,
      path,
    });
    const url = `${new URL(c.req.url).origin}/api/resource/oss/files/${id}/${encodeURIComponent(name)}`;
    // The certification upload answers the stored address under "result" as well.
    const answer = ok({ url, fileName: name, ossId: id });
    return c.json(path.includes('/authentication/') ? { ...answer, success: true, result: url } : answer);
  };

  app.post('/api/resource/oss/upload', (c) => accept(c, '/api/resource/oss/upload'));
  app.post('/buyer-api/buyer/member/authentication/uploadImage', (c) =>
    accept(c, '/buyer-api/buyer/member/authentication/uploadImage'),
  );

  app.get('/api/resource/oss/files/:id/:name', (c) => {
    const upload = uploadsOf(state).find((u) => u.id === c.req.param('id'));
    if (!upload) return c.json(fail(404, '文件不存在'), 404);
    return c.body(upload.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': upload.type,
      'X-Content-Type-Options': 'nosniff',
    });
  });

  /** For the journeys: what reached the service. */
  app.get('/__dev/uploads', (c) =>
    c.json(
      uploadsOf(state).map(({ id, name, type, bizType, path, bytes }) => ({
        id,
        name,
        type,
        bizType,
        path,
        size: bytes.length,
      })),
    ),
  );
}
