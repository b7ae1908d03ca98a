/*
 * Draws sample pictures as SVG text from nothing but a name, and builds the addresses they are
 * asked for by. pictureSvg hashes the name to choose a colour pair and place three circles, so the
 * same name gives the same picture each time without storing one. The caption comes from a fixed
 * table or, failing that, from the name's own words.
 */
import { escapeHtml } from '../http';

/** Titles of the pictures the sample records use; any other well-formed name gets a title from its words. */
const titles: Record<string, string> = {
  'owner-portrait': 'Velmora — Nadia Okafor',
  'project-harbor': 'Harbor Logistics',
  'project-mboa-health': 'Mboa Health',
  'project-savanna-pay': 'Savanna Pay',
  'project-lumen-school': 'Lumen School',
  'project-kola-market': 'Kola Market',
  'project-atlas-analytics': 'Atlas Analytics',
  'course-offline-first': 'Offline-First React Native',
  'course-typescript': 'TypeScript for Product Engineers',
  'course-mobile-money': 'Mobile Money Integrations',
  'course-git': 'Git Foundations',
  'course-cloud': 'Cloud Deployments 101',
  'lesson-offline': 'Cached list, no network',
  'lesson-strict': 'Strict mode: errors left',
};

const palettes: [string, string][] = [
  ['#1e3a8a', '#f59e0b'],
  ['#064e3b', '#34d399'],
  ['#7c2d12', '#fdba74'],
  ['#312e81', '#a5b4fc'],
  ['#831843', '#f9a8d4'],
  ['#0f172a', '#38bdf8'],
  ['#3f6212', '#d9f99d'],
];

/**
 * One to 64 characters with no dot, so the .svg that mediaUrl adds must be removed before a name
 * is tested.
 */
export const mediaNamePattern = /^[a-z0-9][a-z0-9-]{0,63}$/;

function hash(text: string): number {
  let h = 0;
  // The >>> 0 keeps the value an unsigned 32-bit number; a negative hash could give a negative
  // palette index, and so no colours.
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

function titleOf(name: string): string {
  // 'path-git' is not in the table, so it becomes 'Path Git'.
  return (
    titles[name] ??
    name
      .split('-')
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join(' ')
  );
}

/** A 1200×675 picture with a gradient, a few shapes and the title, unique per name. */
export function pictureSvg(name: string): string {
  const [dark, light] = palettes[hash(name) % palettes.length];
  // Escaped because the title is placed directly in the SVG markup below, where a raw & or < would
  // break it.
  const title = escapeHtml(titleOf(name));
  const seed = hash(`${name}!`);
  const circles = [0, 1, 2]
    .map((i) => {
      const cx = 150 + ((seed >> (i * 5)) % 900);
      const cy = 100 + ((seed >> (i * 7)) % 450);
      const r = 60 + ((seed >> (i * 3)) % 140);
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${light}" opacity="${0.12 + i * 0.06}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="675" viewBox="0 0 1200 675">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}" stop-opacity="0.85"/></linearGradient></defs>
<rect width="1200" height="675" fill="url(#g)"/>${circles}
<rect x="60" y="515" width="1080" height="110" rx="18" fill="#000" opacity="0.35"/>
<text x="100" y="588" font-family="Helvetica, Arial, sans-serif" font-size="52" font-weight="700" fill="#fff">${title}</text>
</svg>`;
}

/** Absolute address of a generated picture. */
export const mediaUrl = (origin: string, name: string): string => `${origin}/media/${name}.svg`;
