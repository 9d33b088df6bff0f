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
