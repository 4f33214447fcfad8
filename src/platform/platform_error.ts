// The one error kind a port rejects with when the device (or its stand-in) refuses a call.

export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    /** The plugin's code, such as 'UNIMPLEMENTED', or our own ('NOT_OPENED', 'BAD_URL'). */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Turns whatever a plugin call rejected with into a PlatformError. */
export function toPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return new PlatformError(typeof code === 'string' && code !== '' ? code : 'PLUGIN_ERROR', error.message);
  }
  return new PlatformError('PLUGIN_ERROR', String(error));
}

/** Runs a plugin call so that its failures arrive as PlatformError. */
export async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toPlatformError(error);
  }
}
