/** The mark-read service of a notice, the same path on both servers. */
export const MARK_READ_PATH = 'app/notice/message/mark-read';

/** The mark-read path of one notice; the id is one path segment, encoded as such. */
export function markReadPath(id: string): string {
  return `${MARK_READ_PATH}/${encodeURIComponent(id)}`;
}
