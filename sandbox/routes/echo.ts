import { issueToken, ok, route } from '../server/sandbox.ts';

// Test-only paths for the request road: what arrived, a path behind the login, and a session to call it with.
route(
  '/receiver/__test/echo',
  (request) =>
    ok({
      body: request.body,
      files: request.files,
      token: request.headers['token'] ?? null,
      contentType: request.headers['content-type'] ?? null,
    }),
  { isPublic: true },
);

route('/receiver/__test/private', (request) => ok({ uid: request.uid }));

route('/receiver/__test/session', () => ok({ token: issueToken(1) }), { isPublic: true });
