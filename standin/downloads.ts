// App package downloads: a fake Android package, made in memory, for any version whose name the
// app would accept. The size is sent, so the app can show the download's progress.
import type { FastifyInstance } from 'fastify';

export const DOWNLOADS_PREFIX = '/__downloads/';
export const FAKE_PACKAGE_BYTES = 320 * 1024;

const packageName = /^merchant-([A-Za-z0-9._-]{1,32})\.apk$/;
const made = new Map<string, Buffer>();

/** A zip's local-file signature followed by filler that depends on the version. */
export function fakePackage(version: string): Buffer {
  const cached = made.get(version);
  if (cached) return cached;
  const bytes = Buffer.alloc(FAKE_PACKAGE_BYTES);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  let x = 2166136261;
  for (const c of version) x = Math.imul(x ^ c.charCodeAt(0), 16777619) >>> 0;
  for (let i = 4; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  made.set(version, bytes);
  return bytes;
}

export async function downloads(app: FastifyInstance): Promise<void> {
  app.get(`${DOWNLOADS_PREFIX}:file`, async (request, reply) => {
    const match = packageName.exec((request.params as { file: string }).file);
    if (!match) return reply.code(404).send({ error: 'no such package' });
    return reply.type('application/vnd.android.package-archive').send(fakePackage(match[1]!));
  });
}
