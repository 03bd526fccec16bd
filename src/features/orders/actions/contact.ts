/** The customer-service number of the order actions. */

/** The number of the service: the session's, else the build's default. */
export function servicePhoneOr(sessionPhone: string | null | undefined): string {
  const phone = (sessionPhone ?? '').trim();
  return phone !== '' ? phone : (import.meta.env.VITE_SERVICE_PHONE ?? '');
}
