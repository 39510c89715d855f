import { errorForLog } from '../../../utils/log';

/** Only the kind and a fixed message: decoding errors never quote the token or reply. */
export function safeError(e: unknown): string {
  if (e instanceof SyntaxError) return e.name;
  return errorForLog(e);
}
