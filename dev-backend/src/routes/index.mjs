/**
 * Every API route module, one per resource area. A module's default export is
 * a list of `{ method, path, handler, auth? }`; `auth` defaults to true (a
 * signed-in user is required). Add new resources here.
 */
import actions from './actions.mjs';
import application from './application.mjs';
import auth from './auth.mjs';
import comments from './comments.mjs';
import communities from './communities.mjs';
import home from './home.mjs';
import me from './me.mjs';
import settings from './settings.mjs';
import streamEvents from './stream-events.mjs';
import talentChannel from './talent-channel.mjs';
import threads from './threads.mjs';

export const routeModules = [
  application,
  auth,
  me,
  settings,
  communities,
  home,
  streamEvents,
  threads,
  comments,
  talentChannel,
  actions,
];
