export interface LoginData {
  email: string;
  password: string;
}

export interface RegistrationData {
  username: string;
  email: string;
  password: string;
  password_confirmation: string;
}

export interface AuthAnswer {
  data: { id: number | string; username: string };
}

/** A sign-in or sign-up answer the screens can act on: it names the user by an id. */
export function isAuthAnswer(body: unknown): body is AuthAnswer {
  if (typeof body !== 'object' || body === null) return false;
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return false;
  const id = (data as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
