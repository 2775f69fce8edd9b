import { RawAnswer, type Standin } from '../core';

/**
 * `UploadFile`: a multipart upload of one or more files with the text part `Sys_UserId`. Each file
 * is stored on the content server; the answer is the bare JSON {FilePath} of the first file (no
 * envelope), a path the pages show as it stands. The method's faults (see core) play the failures:
 * http500, network, timeout, late, malformed (a 200 answer that is cut-off JSON) and empty with a
 * body such as "<html>busy</html>" (a 200 answer that is not JSON at all).
 */
export function register(standin: Standin): void {
  let serial = 0;
  standin.onReset(() => (serial = 0));
  standin.method('UploadFile', (call, s) => {
    if (call.files.length === 0) return new RawAnswer('no file in the upload', 400);
    const year = new Date().getFullYear();
    const paths = call.files.map((file) => {
      serial += 1;
      const name = (file.name.split(/[\\/]/).pop() ?? '').replace(/[^\w.-]/g, '_').slice(-60) || 'file';
      const key = `upload/${year}/${serial}-${name}`;
      s.content.set(key, { type: file.type || 'application/octet-stream', bytes: file.bytes });
      return `/content/${key}`;
    });
    return new RawAnswer(JSON.stringify({ FilePath: paths[0] }), 200, 'text/html;charset=utf-8');
  });
}
