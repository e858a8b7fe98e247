/**
 * The design system's icons. Each member names its drawing by file name
 * ("x_close.svg"), found under "assets/icons/".
 */
export class VelmoIcons {
  /**
   * The private constructor makes these static fields the only instances, so icons are compared by
   * identity; the label map in `iconLabels.ts` uses them as keys. The first argument has to repeat
   * the field's name, since nothing derives it, and the second has to match a key of `drawings` in
   * `iconAssets.ts`. A file name without a drawing raises no error: `VelmoIcon` then draws an
   * empty box of the asked size.
   */
  static readonly activityHeart = new VelmoIcons('activityHeart', 'activity_heart.svg');
  static readonly alertTriangle = new VelmoIcons('alertTriangle', 'alert_triangle.svg');
  static readonly alertOctagon = new VelmoIcons('alertOctagon', 'alert_octagon.svg');
  static readonly activity = new VelmoIcons('activity', 'activity.svg');
  static readonly anchor = new VelmoIcons('anchor', 'anchor.svg');
  static readonly bellRinging_03 = new VelmoIcons('bellRinging_03', 'bell_ringing_03.svg');
  static readonly car = new VelmoIcons('car', 'car.svg');
  static readonly camera_01 = new VelmoIcons('camera_01', 'camera_01.svg');
  static readonly checkCircle = new VelmoIcons('checkCircle', 'check_circle.svg');
  static readonly check = new VelmoIcons('check', 'check.svg');
  static readonly chevronLeft = new VelmoIcons('chevronLeft', 'chevron_left.svg');
  static readonly chevronRight = new VelmoIcons('chevronRight', 'chevron_right.svg');
  static readonly copy_06 = new VelmoIcons('copy_06', 'copy_06.svg');
  static readonly clock = new VelmoIcons('clock', 'clock.svg');
  static readonly file_05 = new VelmoIcons('file_05', 'file_05.svg');
  static readonly garage = new VelmoIcons('garage', 'garage.svg');
  static readonly helpCircle = new VelmoIcons('helpCircle', 'help_circle.svg');
  static readonly homeLine = new VelmoIcons('homeLine', 'home_line.svg');
  static readonly imageUserCheck = new VelmoIcons('imageUserCheck', 'image_user_check.svg');
  /**
   * The spelling "cupon" is shared with the drawing's key, so it can only change in both places
   * together.
   */
  static readonly invalidCupon = new VelmoIcons('invalidCupon', 'invalid_cupon.svg');
  static readonly logOut_01 = new VelmoIcons('logOut_01', 'log_out_01.svg');
  static readonly markerPin_04 = new VelmoIcons('markerPin_04', 'marker_pin_04.svg');
  static readonly messageCircle_02 = new VelmoIcons('messageCircle_02', 'message_circle_02.svg');
  static readonly mail_02 = new VelmoIcons('mail_02', 'mail_02.svg');
  static readonly motorcycle = new VelmoIcons('motorcycle', 'motorcycle.svg');
  static readonly messageSmileCircle = new VelmoIcons(
    'messageSmileCircle',
    'message_smile_circle.svg',
  );
  static readonly passcode = new VelmoIcons('passcode', 'passcode.svg');
  static readonly plus = new VelmoIcons('plus', 'plus.svg');
  static readonly searchLg = new VelmoIcons('searchLg', 'search_lg.svg');
  static readonly searchMd = new VelmoIcons('searchMd', 'search_md.svg');
  static readonly share_01 = new VelmoIcons('share_01', 'share_01.svg');
  static readonly thumbsUp = new VelmoIcons('thumbsUp', 'thumbs_up.svg');
  static readonly trash_01 = new VelmoIcons('trash_01', 'trash_01.svg');
  static readonly truck = new VelmoIcons('truck', 'truck.svg');
  static readonly user_01 = new VelmoIcons('user_01', 'user_01.svg');
  static readonly uploadCloud_02 = new VelmoIcons('uploadCloud_02', 'upload_cloud_02.svg');
  static readonly xClose = new VelmoIcons('xClose', 'x_close.svg');
  static readonly whatsapp = new VelmoIcons('whatsapp', 'whatsapp.svg');
  static readonly fileSearch02 = new VelmoIcons('fileSearch02', 'file_search_02.svg');
  // the one drawing whose file name is spelled with hyphens
  static readonly fileSearch03 = new VelmoIcons('fileSearch03', 'file-search-03.svg');
  static readonly chevronDown = new VelmoIcons('chevronDown', 'chevron_down.svg');
  static readonly fileLock02 = new VelmoIcons('fileLock02', 'file_lock_02.svg');
  static readonly alertCircle = new VelmoIcons('alertCircle', 'alert_circle.svg');
  static readonly calendarCheck02 = new VelmoIcons('calendarCheck02', 'calendar_check_02.svg');
  static readonly fileCheck_02 = new VelmoIcons('fileCheck_02', 'file_check_02.svg');
  static readonly carClock = new VelmoIcons('carClock', 'car_clock.svg');
  static readonly hourglass_03 = new VelmoIcons('hourglass_03', 'hourglass_03.svg');
  /**
   * Unlike `chevronLeft`, this drawing has a shaft, yet a screen reader says the same word for
   * both.
   */
  static readonly icon_left = new VelmoIcons('icon_left', 'icon_left.svg');

  /** Every member, in declaration order. */
  static get values(): readonly VelmoIcons[] {
    // `ALL` is set only after the class body has run, so this getter works once the module has
    // loaded but not from a static initialiser of the class.
    return ALL;
  }

  private constructor(
    /** the member's name */
    readonly name: string,
    /** the drawing's file name */
    readonly fileName: string,
  ) {}

  /** where the drawing lives among the design system's assets */
  get assetPath(): string {
    // `iconAsset` strips this same folder prefix to find the drawing, so the two must change
    // together: "x_close.svg" becomes "assets/icons/x_close.svg" here and is cut back there.
    return `assets/icons/${this.fileName}`;
  }

  toString(): string {
    return `VelmoIcons.${this.name}`;
  }
}

/**
 * `Object.values` gives the static fields in the order they were declared, so a member added to
 * the class joins the list without being named here. The `values` accessor is not enumerable and
 * so is not read at this point. The filter narrows the type and would drop a static field that is
 * not an icon. Callers share this one array, which is why it is frozen.
 */
const ALL: readonly VelmoIcons[] = Object.freeze(
  Object.values(VelmoIcons).filter((v): v is VelmoIcons => v instanceof VelmoIcons),
);
