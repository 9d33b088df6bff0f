/**
 * The one e-mail rule of every e-mail field in the app, for `Validators.pattern` (which anchors a
 * string pattern at both ends). Name: letters, digits, dots, hyphens and underscores; domain:
 * letters, dots and hyphens, at least two of them; then a dot and a top-level part of two or more
 * letters. An empty entry passes; the required rule refuses it.
 */
export const EMAIL_PATTERN = '[a-zA-Z0-9._-]+@[a-zA-Z.-]{2,}\\.[a-zA-Z]{2,}';
