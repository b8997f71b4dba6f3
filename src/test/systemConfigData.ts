// The "data" of a readable system configuration reply: every key the reader needs, none of the optional ones.
export const systemConfigData = {
  unlock_price: 30,
  vip_free_look_count: 1,
  vip_free_unlock_count: 1,
  free_look_count: 1,
  free_unlock_count: 1,
  max_video_duration: 15,
  show_wx: true,
};
