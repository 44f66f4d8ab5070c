/*
 * Measures scripts by fetching each one and compressing its body here with gzip, so the sizes do
 * not depend on how the server encoded the reply.
 */
import { gzipSync } from 'node:zlib';

export interface ScriptSizes {
  gzipBytes: number;
  files: Array<{ name: string; gzipBytes: number }>;
}

/** Fetches each script again (unthrottled) and adds up its gzip size. */
export async function scriptSizes(urls: string[]): Promise<ScriptSizes> {
  // The set counts a repeated URL once; one rejected fetch rejects the whole result.
  const files = await Promise.all(
    [...new Set(urls)].map(async (url) => {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      return { name: new URL(url).pathname.split('/').pop() ?? url, gzipBytes: gzipSync(body).length };
    }),
  );
  files.sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0), files };
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
