import type { ComponentType } from 'react';

import { siteUrl } from '@/core/config';
import type { IconName } from '@/shared/common';

import { inAppToolViews } from './in-app';

/** One tool of the Tools tab. A tool with a `view` runs on the phone; the others are site pages. */
export interface ToolDef {
  readonly slug: string;
  readonly title: string;
  readonly description: string;
  readonly icon: IconName;
  readonly category: string;
  /** The in-app tool's view; absent for a web tool. */
  readonly view?: ComponentType;
}

type Row = readonly [slug: string, title: string, description: string, category: string, icon: IconName];

const study = 'Study & life';
const money = 'Business & money';
const text = 'Text & security';
const pdf = 'PDF & images';

const rows: readonly Row[] = [
  ['gpa-calculator', 'GPA calculator', 'Semester and cumulative GPA, and the grades you need.', study, 'school-outline'],
  ['study-timer', 'Study timer', 'Pomodoro focus sessions with breaks.', study, 'timer-outline'],
  ['typing-test', 'Typing speed test', 'Words per minute and accuracy.', study, 'keyboard-outline'],
  ['age-calculator', 'Age & date calculator', 'Exact age and days between dates.', study, 'cake-variant-outline'],
  ['unit-converter', 'Unit converter', 'Length, weight, temperature and more.', study, 'ruler'],
  ['percentage-calculator', 'Percentage calculator', 'Percentages, change and discounts.', study, 'percent'],
  ['loan-calculator', 'Loan calculator', 'Monthly payment, interest and schedule.', money, 'bank-outline'],
  ['profit-calculator', 'Profit & price calculator', 'Margin, markup, price and break-even.', money, 'trending-up'],
  ['invoice-maker', 'Invoice maker', 'Make a clean PDF invoice.', money, 'receipt-text-outline'],
  ['cv-builder', 'CV / r\u00e9sum\u00e9 builder', 'Build a CV and save it as a PDF.', money, 'badge-account-outline'],
  ['whatsapp-link', 'WhatsApp link & QR', 'Click-to-chat link with a QR code.', money, 'chat-outline'],
  ['qr-code', 'QR code generator', 'Make a QR code for any link or text.', money, 'qrcode'],
  ['word-counter', 'Word & character counter', 'Words, characters, reading time.', text, 'format-list-numbered'],
  ['text-case-converter', 'Text case converter', 'UPPER, lower, Title, Sentence and more.', text, 'format-text'],
  ['password-checker', 'Password checker', 'Test a password and make a strong one.', text, 'key-outline'],
  ['merge-pdf', 'Merge PDF', 'Join several PDFs into one.', pdf, 'call-merge'],
  ['split-pdf', 'Split & organise PDF', 'Extract, reorder or delete pages.', pdf, 'call-split'],
  ['edit-pdf', 'Sign & edit PDF', 'Add your signature or text.', pdf, 'draw'],
  ['compress-pdf', 'Compress PDF', 'Make a PDF smaller to send.', pdf, 'arrow-collapse-vertical'],
  ['pdf-to-image', 'PDF to image', 'Turn pages into JPG or PNG.', pdf, 'file-pdf-box'],
  ['image-to-pdf', 'Image to PDF', 'Photos and scans into one PDF.', pdf, 'image-multiple-outline'],
  ['image-converter', 'Image converter & cropper', 'Crop, rotate, JPG, PNG, WebP.', pdf, 'crop'],
  ['image-compressor', 'Image compressor', 'Shrink and resize pictures.', pdf, 'image-size-select-large'],
];

/** Every tool, in the order of the Tools tab. */
export const toolRegistry: readonly ToolDef[] = rows.map(([slug, title, description, category, icon]) => {
  const view = inAppToolViews[slug];
  return Object.freeze(view ? { slug, title, description, icon, category, view } : { slug, title, description, icon, category });
});

export function toolBySlug(slug: string): ToolDef | undefined {
  return toolRegistry.find((tool) => tool.slug === slug);
}

export const isInAppTool = (tool: ToolDef): boolean => tool.view !== undefined;

export interface ToolSection {
  readonly category: string;
  readonly tools: readonly ToolDef[];
}

/**
 * The tools whose title or description contains the query (trimmed, any case), grouped by
 * category in registry order. Categories without a match are left out.
 */
export function filterTools(query: string, tools: readonly ToolDef[] = toolRegistry): ToolSection[] {
  const q = query.trim().toLowerCase();
  const sections = new Map<string, ToolDef[]>();
  for (const tool of tools) {
    if (q !== '' && !tool.title.toLowerCase().includes(q) && !tool.description.toLowerCase().includes(q)) continue;
    const list = sections.get(tool.category) ?? [];
    list.push(tool);
    sections.set(tool.category, list);
  }
  return [...sections].map(([category, list]) => ({ category, tools: list }));
}

/** The site's page of a tool. */
export const toolPageUrl = (slug: string): string => `${siteUrl}/tools/${encodeURIComponent(slug)}`;

/** The two tools that open in the phone's own browser, so that its printing can save a PDF. */
export const opensInSystemBrowser = (slug: string): boolean => slug === 'cv-builder' || slug === 'invoice-maker';

/** Grid columns of the tools list: three from 700 wide, else two. */
export const toolColumns = (width: number): number => (width >= 700 ? 3 : 2);
