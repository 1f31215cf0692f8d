/** Old password: only its presence is checked here. */
export function oldPasswordError(text: string): string | null {
  return text === "" ? "Please enter your password" : null;
}

/** New password: lengths count characters as typed, blanks included. */
export function newPasswordError(text: string): string | null {
  if (text === "") return "Please enter your password";
  return text.length < 6 ? "Password is too short" : null;
}

/** Confirm password: present, long enough, and the same as the new one. */
export function confirmPasswordError(text: string, newPassword: string): string | null {
  if (text === "") return "Please enter your password";
  if (text.length < 6) return "Please enter confirm password";
  return text === newPassword ? null : "Passwords do not match.";
}
