/** The "language" header: "cn" for zh/cn codes, "en" for none or en codes, else the code unchanged. */
export function appLangCode(code: string): string {
  const lower = code.toLowerCase();
  if (lower.includes('zh') || lower.includes('cn')) return 'cn';
  if (lower === '' || lower.includes('en')) return 'en';
  return code;
}
