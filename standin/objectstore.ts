// The object store's form upload and the files it serves back, the demo data's pictures among
// them. Replies are plain JSON without the API envelope, as the real store answers.
import { createHash } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { uploadRefusedReply } from '../fixtures/upload';
import { DEMO_KEY_PREFIX, demoFile } from './media';
import type { State } from './state';

export const UPLOAD_PATH = '/__objectstore/upload';
export const FILES_PREFIX = '/__objectstore/files/';

const maxFileBytes = 20 * 1024 * 1024;

export async function objectStore(
  app: FastifyInstance,
  opts: { state: State; onUpload: (fields: Record<string, unknown>) => void },
): Promise<void> {
  const { state } = opts;
  await app.register(multipart, { limits: { fileSize: maxFileBytes, files: 1, fields: 10 } });

  app.post(UPLOAD_PATH, async (request, reply) => {
    if (!request.isMultipart()) return reply.code(400).send({ error: 'multipart form expected' });
    const fields: Record<string, string> = {};
    let file: { bytes: Buffer; contentType: string; filename: string } | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        file = { bytes: await part.toBuffer(), contentType: part.mimetype, filename: part.filename };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    opts.onUpload(file ? { ...fields, file: { filename: file.filename, size: file.bytes.length } } : fields);

    const token = fields['token'];
    if (token === undefined || !state.uploadTokens.has(token))
      return reply.code(401).send(uploadRefusedReply);
    if (file === undefined) return reply.code(400).send({ error: 'file is empty' });
    // A token serves one upload.
    state.uploadTokens.delete(token);

    const hash = createHash('sha1').update(file.bytes).digest('hex');
    const key = fields['key'] || hash;
    state.objects.set(key, { key, hash, contentType: file.contentType, bytes: file.bytes });
    return reply.send({ hash, key });
  });

  app.get(`${FILES_PREFIX}*`, async (request, reply) => {
    const key = decodeURIComponent((request.params as { '*': string })['*']);
    const object =
      state.objects.get(key) ??
      (key.startsWith(DEMO_KEY_PREFIX) ? await demoFile(key.slice(DEMO_KEY_PREFIX.length)) : null);
    if (!object) return reply.code(404).send({ error: 'no such file or directory' });
    return reply.type(object.contentType).send(object.bytes);
  });
}
