/** The application version the backend declares current (the forced-update check). */

function getApplication(ctx) {
  return { status: 200, body: { version: ctx.state.application.version } };
}

// The check runs before anyone signs in, so it needs no user.
export default [{ method: 'GET', path: '/v1/application', handler: getApplication, auth: false }];
