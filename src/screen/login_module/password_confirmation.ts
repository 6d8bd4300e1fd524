/**
 * The confirmation field's check: the confirmation must equal the new password exactly, blanks
 * included, because the digest is taken of the password as typed.
 */
export function validateConfirmPassword(confirmation: string, password: string): string | null {
  return confirmation === password ? null : 'Password Mismatch!!!';
}
