// Asset paths of the shared pictures.
export class GcImages {
  static readonly ml_btn_ai_choose = "assets/images/music_library/btn_bg_ai_choose.png";
  static readonly profile_my_works = "assets/images/profile/my_works.png";
  static readonly profile_my_download = "assets/images/profile/my_download.png";
  static readonly profile_my_favorite = "assets/images/profile/my_favorite.png";
  static readonly avatar_default = "assets/images/avatar_default.jpg";
  /** The default avatar is drawn at this size in design units, covering its box. */
  static readonly avatarDefaultSize = 180;
}
