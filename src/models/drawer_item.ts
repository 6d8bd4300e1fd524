/** One entry of the side menu. */
export class DrawerItem {
  constructor(
    readonly id: number,
    /** A bundled picture, such as "assets/images/img_book.png". */
    readonly icon: string,
    /** The translated title, looked up when the menu is built. */
    readonly title: string,
  ) {}
}
