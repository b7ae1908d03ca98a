import type { ComponentType } from 'react';

import { CaseTool } from './case-tool';
import { PasswordTool } from './password-tool';
import { QrTool } from './qr-tool';
import { StudyTimerTool } from './study-timer-tool';
import { TypingTool } from './typing-tool';
import { WhatsAppTool } from './whatsapp-tool';
import { WordCounterTool } from './word-counter-tool';

/** The link, practice, text and password tools, by tool slug. */
export const practiceViews: Readonly<Record<string, ComponentType>> = {
  'whatsapp-link': WhatsAppTool,
  'qr-code': QrTool,
  'typing-test': TypingTool,
  'study-timer': StudyTimerTool,
  'word-counter': WordCounterTool,
  'text-case-converter': CaseTool,
  'password-checker': PasswordTool,
};
