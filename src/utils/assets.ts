/** The address of a bundled file named by its fixed path, such as "assets/images/img_back.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
