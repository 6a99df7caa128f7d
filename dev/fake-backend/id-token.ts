/** The caller that an identity token names. */
export interface AuthUser {
  uid: string;
  email?: string;
  phoneNumber?: string;
  claims: Record<string, unknown>;
}

export type TokenCheck = { ok: true; user: AuthUser } | { ok: false; reason: string };

/**
 * Checks an Auth emulator identity token. The emulator signs nothing (alg "none"), so only the
 * claims can be checked; that is all a local back end needs to tell users apart.
 */
export function verifyIdToken(
  token: string | undefined,
  projectId: string,
  nowMs: number = Date.now(),
): TokenCheck {
  if (!token) return { ok: false, reason: 'missing x-id-token header' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed token' };
  const header = decodeSegment(parts[0] as string);
  const claims = decodeSegment(parts[1] as string);
  if (!header || !claims) return { ok: false, reason: 'malformed token' };

  if (claims.iss !== `https://securetoken.google.com/${projectId}`) {
    return { ok: false, reason: 'wrong issuer' };
  }
  if (claims.aud !== projectId) return { ok: false, reason: 'wrong audience' };
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) {
    return { ok: false, reason: 'token expired' };
  }
  if (typeof claims.sub !== 'string' || claims.sub === '') {
    return { ok: false, reason: 'token has no subject' };
  }
  return {
    ok: true,
    user: {
      uid: claims.sub,
      ...(typeof claims.email === 'string' ? { email: claims.email } : {}),
      ...(typeof claims.phone_number === 'string' ? { phoneNumber: claims.phone_number } : {}),
      claims,
    },
  };
}

function decodeSegment(segment: string): Record<string, unknown> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(segment)) return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
