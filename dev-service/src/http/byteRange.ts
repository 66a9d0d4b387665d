/**
 * Answers with `bytes`, honouring a single "Range: bytes=..." request
 * (players ask "bytes=0-" and expect 206). Other range forms get the whole body.
 */
export function bytesResponse(
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string,
  rangeHeader: string | undefined,
  headers: Record<string, string> = {},
): Response {
  const size = bytes.byteLength;
  const base = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', ...headers };
  const match = rangeHeader ? /^bytes=(\d*)-(\d*)$/.exec(rangeHeader.trim()) : null;
  // "bytes=-" fits the pattern but names no range, so it also gets the whole body.
  if (!match || (match[1] === '' && match[2] === '')) {
    return new Response(bytes, { status: 200, headers: { ...base, 'Content-Length': `${size}` } });
  }
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix range: "bytes=-500" of 2000 bytes gives 1500 to 1999. Asking for more than the size
    // starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // An empty body ends up here for "bytes=0-" too, as start 0 is not below size 0.
  if (start >= size || start > end) {
    return new Response(null, {
      status: 416,
      headers: { ...base, 'Content-Range': `bytes */${size}` },
    });
  }
  // The end is inclusive in the header but exclusive in subarray, hence the added 1.
  return new Response(bytes.subarray(start, end + 1), {
    status: 206,
    headers: {
      ...base,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': `${end - start + 1}`,
    },
  });
}
