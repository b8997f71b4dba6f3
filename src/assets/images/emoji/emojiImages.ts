// The chat emoji pictures (drawn by scripts/make-emoji.ts), under the packaged names that chat
// texts and the emoji table use: "assets/images/emoji/emoji_NN.png". Only the chat views draw
// them, and they import this module, which adds the pictures to the packaged table: the 125
// addresses stay off the first screen, and each picture is fetched when first drawn.
import { images } from '../images';
const files = import.meta.glob<string>('./emoji_*.svg', { eager: true, query: '?url', import: 'default' });

export const emojiImages: Record<string, string> = {};
for (const [path, url] of Object.entries(files)) {
  const name = path.slice(2).replace(/\.svg$/, '.png');
  emojiImages['assets/images/emoji/' + name] = url;
}

Object.assign(images, emojiImages);
