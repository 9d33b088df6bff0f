/** An invitation as the backend takes it; `user_id` is the stored id, sent as text. */
export interface Invite {
  invited_email: string;
  user_id: string;
}
