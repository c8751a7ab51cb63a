import type { HttpHandler } from 'msw';
import { abroadHandlers } from './abroad/abroadHandlers';
import { catalogueHandlers } from './catalogue/catalogueHandlers';
import { gaokaoHandlers } from './gaokao/gaokaoHandlers';
import { gaokaoStudyHandlers } from './gaokao/studyHandlers';
import { chatHandlers } from './reading/chatHandlers';
import { readingHandlers } from './reading/readingHandlers';
import { universityHandlers } from './universities/universityHandlers';
import type { SampleUser } from './sampleUsers';
import { createSession, type SampleBackendOptions } from './session';
import { inboxOf, shellHandlers } from './shell/shellHandlers';
import { majorHandlers } from './universities/majorHandlers';
import { essayHandlers } from './universities/essayHandlers';
import { analysisHandlers } from './universities/analysisHandlers';

export type { SampleBackendOptions };

/**
 * A stateful stand-in for the backend: it issues tokens that expire, keeps the records a user
 * adds, and answers with the shapes the app reads. One instance per dev session or test; each
 * subsystem's handlers live beside its content, sharing one session of users and tokens.
 */
export function createSampleBackend(options: SampleBackendOptions) {
  const session = createSession(options);
  const handlers: HttpHandler[] = [
    ...shellHandlers(session),
    ...abroadHandlers(session),
    ...catalogueHandlers(session),
    ...readingHandlers(session),
    ...universityHandlers(session),
    ...chatHandlers(session),
    ...majorHandlers(session),
    ...essayHandlers(session),
    ...gaokaoStudyHandlers(session),
    ...gaokaoHandlers(session),
    ...analysisHandlers(session),
  ];
  return {
    handlers,
    issueTokens: session.issueTokens,
    users: session.users,
    inboxOf: (user: SampleUser) => inboxOf(session, user),
  };
}

export type SampleBackend = ReturnType<typeof createSampleBackend>;
