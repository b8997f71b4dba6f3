// Every packaged picture name the client uses, mapped to a drawing of ours.
// Names keep their ".png" form because they travel in server data and stored values.
import auth_defualt from './auth_defualt.svg';
import auth_tip_1 from './auth_tip_1.svg';
import auth_tip_2 from './auth_tip_2.svg';
import auth_tip_3 from './auth_tip_3.svg';
import chat_btn from './chat_btn.svg';
import chat_bubble_left from './chat_bubble_left.svg';
import chat_bubble_right from './chat_bubble_right.svg';
import chat_emoji from './chat_emoji.svg';
import chat_more from './chat_more.svg';
import chat_photo from './chat_photo.svg';
import chat_video from './chat_video.svg';
import chat_voice_mode from './chat_voice_mode.svg';
import wx_green from './wx_green.svg';
import wx_lock from './wx_lock.svg';
import wx_small from './wx_small.svg';
import close_2 from './close_2.svg';
import coin_sel from './coin_sel.svg';
import comment from './comment.svg';
import defaultHead from './default.svg';
import dy from './dy.svg';
import follow_btn from './follow_btn.svg';
import home_chat_w from './home_chat_w.svg';
import home_follow_w from './home_follow_w.svg';
import ic_play_l from './ic_play_l.svg';
import mg from './mg.svg';
import palaze_like from './palaze_like.svg';
import palaze_un_like from './palaze_un_like.svg';
import update_tip from './update_tip.svg';
import qm_logo from './qm_logo.svg';
import qm_splash from './qm_splash.svg';
import qm_splash_w from './qm_splash_w.svg';
import qm_home_bgw from './qm_home_bgw.svg';
import qm_tab_home from './qm_tab_home.svg';
import qm_tab_home_sel from './qm_tab_home_sel.svg';
import qm_tab_dt from './qm_tab_dt.svg';
import qm_tab_dt_sel from './qm_tab_dt_sel.svg';
import qm_tab_msg from './qm_tab_msg.svg';
import qm_tab_msg_sel from './qm_tab_msg_sel.svg';
import qm_tab_me from './qm_tab_me.svg';
import qm_tab_me_sel from './qm_tab_me_sel.svg';
import qm_pass_login from './qm_pass_login.svg';
import qm_code_login from './qm_code_login.svg';
import badge_svip from './badge_svip.svg';
import bg_aa1 from './bg_aa1.svg';
import bg_auth from './bg_auth.svg';
import bg_buy_vip from './bg_buy_vip.svg';
import bg_circle_w from './bg_circle_w.svg';
import bg_message_w from './bg_message_w.svg';
import bg_share from './bg_share.svg';
import bg_share_reward from './bg_share_reward.svg';
import bg_vip from './bg_vip.svg';
import btn_login_off from './btn_login_off.svg';
import btn_login_on from './btn_login_on.svg';
import photo_boy from './photo_boy.svg';
import photo_girl from './photo_girl.svg';
import vip_tile from './vip_tile.svg';
import vip_tile_sel from './vip_tile_sel.svg';
import type { IconPicture } from './iconPictures';
import ob_auth_check from './ob_auth_check.svg';
import ob_auth_face from './ob_auth_face.svg';
import ob_auth_upload from './ob_auth_upload.svg';
import ob_camera_badge from './ob_camera_badge.svg';
import ob_example_blurred from './ob_example_blurred.svg';
import ob_example_clear from './ob_example_clear.svg';
import ob_example_covered from './ob_example_covered.svg';
import ob_example_other from './ob_example_other.svg';
import ob_upload_camera from './ob_upload_camera.svg';

/**
 * Keys are the full packaged path, so the folder counts: `assets/images/camera.png` gives
 * ob_upload_camera while `assets/images/white/camera.png` gives ob_camera_badge. A key need not
 * resemble the file behind it, as `btn_1.png` and btn_login_on show, so a drawing can be swapped
 * here without touching the names that travel in data. The object also grows at run time:
 * importing the emoji module assigns its pictures into it, and a copy taken earlier would lack
 * them. Icon names stay out, since the two tables must share no name.
 */
export const images: Record<string, string> = {
  'assets/images/aa1.png': bg_aa1,
  'assets/images/auth_defualt.png': auth_defualt,
  'assets/images/auth_tip_1.png': auth_tip_1,
  'assets/images/auth_tip_2.png': auth_tip_2,
  'assets/images/auth_tip_3.png': auth_tip_3,
  'assets/images/boy.png': photo_boy,
  'assets/images/btn_1.png': btn_login_on,
  'assets/images/btn_2.png': btn_login_off,
  'assets/images/buy_vip_bg.png': bg_buy_vip,
  'assets/images/camera.png': ob_upload_camera,
  'assets/images/chat_btn.png': chat_btn,
  'assets/images/close_2.png': close_2,
  'assets/images/code_login.png': qm_code_login,
  'assets/images/coin_sel.png': coin_sel,
  'assets/images/comment.png': comment,
  'assets/images/default.png': defaultHead,
  'assets/images/dy.png': dy,
  'assets/images/example_1.png': ob_example_clear,
  'assets/images/example_2.png': ob_example_covered,
  'assets/images/example_3.png': ob_example_blurred,
  'assets/images/example_4.png': ob_example_other,
  'assets/images/follow_btn.png': follow_btn,
  'assets/images/girl.png': photo_girl,
  'assets/images/home_bgw.png': qm_home_bgw,
  'assets/images/ic_chat_left2.png': chat_bubble_left,
  'assets/images/ic_chat_right.png': chat_bubble_right,
  'assets/images/ic_play_l.png': ic_play_l,
  'assets/images/icon.png': qm_logo,
  'assets/images/message_photo.png': chat_photo,
  'assets/images/message_video.png': chat_video,
  'assets/images/mg.png': mg,
  'assets/images/palaze_like.png': palaze_like,
  'assets/images/palaze_un_like.png': palaze_un_like,
  'assets/images/pass_login.png': qm_pass_login,
  'assets/images/share_bg.png': bg_share,
  'assets/images/share_reward_bg.png': bg_share_reward,
  'assets/images/splash.png': qm_splash,
  'assets/images/splash_w.png': qm_splash_w,
  'assets/images/svip_tip.png': badge_svip,
  'assets/images/update_tip.png': update_tip,
  'assets/images/vip_bg.png': bg_vip,
  'assets/images/vip_item.png': vip_tile,
  'assets/images/vip_item_sel.png': vip_tile_sel,
  'assets/images/white/auth_bg.png': bg_auth,
  'assets/images/white/auth_check.png': ob_auth_check,
  'assets/images/white/auth_face.png': ob_auth_face,
  'assets/images/white/auth_upload_img.png': ob_auth_upload,
  'assets/images/white/camera.png': ob_camera_badge,
  'assets/images/white/circle_bgw.png': bg_circle_w,
  'assets/images/white/dt.png': qm_tab_dt,
  'assets/images/white/dt_sel.png': qm_tab_dt_sel,
  'assets/images/white/home.png': qm_tab_home,
  'assets/images/white/home_chat.png': home_chat_w,
  'assets/images/white/home_follow.png': home_follow_w,
  'assets/images/white/home_sel.png': qm_tab_home_sel,
  'assets/images/white/message.png': qm_tab_me,
  'assets/images/white/message_bgw.png': bg_message_w,
  'assets/images/white/message_emoj.png': chat_emoji,
  'assets/images/white/message_file.png': chat_more,
  'assets/images/white/message_sel.png': qm_tab_me_sel,
  'assets/images/white/message_tape.png': chat_voice_mode,
  'assets/images/white/mine.png': qm_tab_msg,
  'assets/images/white/mine_sel.png': qm_tab_msg_sel,
  'assets/images/wx_3.png': wx_green,
  'assets/images/wx_icon_2.png': wx_small,
  'assets/images/wx_lock.png': wx_lock,
};

/** The picture of a packaged name, or undefined when the name is not one of ours. */
export function resolveAsset(name: string): string | undefined {
  // The own-property check keeps inherited members out: without it, `toString` would come back as
  // a function from the object's prototype. The table is read at each call, so an emoji name gives
  // undefined until the emoji module has been imported, and its drawing's address afterwards. An
  // icon name gives undefined here too; loadedIconPicture is the lookup for those.
  return Object.hasOwn(images, name) ? images[name] : undefined;
}

/**
 * Filled when the chunk has arrived and then kept for the life of the module, so that views can
 * read an icon synchronously while drawing. Null means not loaded yet, which loadedIconPicture
 * reports just like an unknown name.
 */
let icons: Record<string, IconPicture> | null = null;
/**
 * The load in flight or already finished, shared by all callers. It goes back to null only after a
 * failure, so null means that the next call starts an import.
 */
let iconsLoading: Promise<Record<string, IconPicture>> | null = null;

/** The icon pictures, in a chunk of their own: asked for by the first view that shows one. */
export function loadIconPictures(): Promise<Record<string, IconPicture>> {
  // Ten views that ask in the same frame get one promise and cause one import, because `??=`
  // starts a load only while the variable is null. After success the settled promise stays, and
  // later calls resolve from it without loading again.
  iconsLoading ??= import('./iconPictures').then((m) => {
    // Set before the promise resolves for its callers, so a view that redraws in its own `then`
    // already finds the icon through loadedIconPicture.
    icons = m.iconPictures;
    return icons;
  });
  // A failed load may be tried again by the next view.
  iconsLoading.catch(() => {
    // This handler hangs on a branch of the promise: the caller still receives the rejection from
    // the promise returned below and has to handle it.
    iconsLoading = null;
  });
  // Still the promise, even if it has already failed, because catch handlers run in a later
  // microtask and not during this call.
  return iconsLoading;
}

/** The icon of a packaged name once the icons are loaded; undefined before, or for other names. */
export function loadedIconPicture(name: string): IconPicture | undefined {
  // `icons` is tested first because Object.hasOwn throws on null. The own-property check then
  // serves the same end as in resolveAsset: a name such as `toString` gives undefined rather than
  // an inherited member.
  return icons && Object.hasOwn(icons, name) ? icons[name] : undefined;
}
