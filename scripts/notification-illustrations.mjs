// Writes the pictures of the notification list (src/design-system/assets/images/notification/) and the bookmark
// of its sheets: a coloured disc with a white glyph from the MIT-licensed Tabler icon set (@tabler/icons).
// Run after changing the table: node scripts/notification-illustrations.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const outline = JSON.parse(readFileSync('node_modules/@tabler/icons/tabler-nodes-outline.json', 'utf8'));

// file, Tabler icon, disc colour (the theme's palette)
const pictures = [
  ['notification/comment_mine', 'message-circle', '#88B04B'],
  ['notification/like_post', 'heart', '#EB5757'],
  ['notification/like_comment', 'message-heart', '#EB5757'],
  ['notification/answer_comment', 'messages', '#88B04B'],
  ['notification/comment_other', 'message-dots', '#39A9FB'],
  ['notification/quoted', 'at', '#7B49E5'],
  ['notification/social_user_follow', 'user-plus', '#2BBBA7'],
  ['notification/ask', 'help-circle', '#F6B928'],
  ['notification/survey_finished', 'chart-bar', '#F6B928'],
  ['notification/memories', 'history', '#7B49E5'],
  ['notification/event', 'speakerphone', '#88B04B'],
  ['notification/activity_followers', 'users', '#2BBBA7'],
  ['notification/activity_hivo', 'home-stats', '#39A9FB'],
  ['notification/activity_relaunch', 'refresh', '#2BBBA7'],
  ['notification/video_ready', 'video', '#39A9FB'],
  ['notification/relaunch', 'bell-ringing', '#F6B928'],
  ['notification/new_3d', 'cube', '#7B49E5'],
];

const glyph = (name) => {
  const nodes = outline[name];
  if (!nodes) throw new Error(`No Tabler icon "${name}"`);
  return nodes.map(([tag, attributes]) => {
    const attrs = Object.entries(attributes)
      .filter(([key]) => key !== 'key')
      .map(([key, value]) => `${key}="${value}"`)
      .join(' ');
    return `<${tag} ${attrs}/>`;
  });
};

mkdirSync('src/design-system/assets/images/notification', { recursive: true });
mkdirSync('src/design-system/assets/images/profile', { recursive: true });
for (const [file, icon, colour] of pictures) {
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="55" height="55" viewBox="0 0 55 55">',
    `<title>${file.split('/')[1]}</title>`,
    `<circle cx="27.5" cy="27.5" r="27.5" fill="${colour}"/>`,
    '<g transform="translate(12.5 12.5) scale(1.25)" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">',
    ...glyph(icon),
    '</g>',
    '</svg>',
  ].join('');
  writeFileSync(`src/design-system/assets/images/${file}.svg`, `${svg}\n`);
}
const bookmark = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><title>bookmark</title>',
  ...glyph('bookmark'),
  '</svg>',
].join('');
writeFileSync('src/design-system/assets/images/profile/bookmark.svg', `${bookmark}\n`);
