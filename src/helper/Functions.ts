/** Tells a connection failure (no reply at all) from other load errors. */
export class Functions {
  static checkConnectionError(error: unknown): boolean {
    const text = errorText(error);
    return text.includes('SocketException') || text.includes('HandshakeException');
  }
}

export function errorText(error: unknown): string {
  if (error == null) return String(error);
  if (typeof error === 'string') return error;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return '';
  }
}
