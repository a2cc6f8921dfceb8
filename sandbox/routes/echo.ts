import { issueToken, ok, route } from '../server/sandbox.ts';

/**
 * The sandbox's own paths for tests of the request road, under the API's root so they travel as API requests do:
 * what arrived, a path behind the login, a session to call it with, and paths only overrides answer.
 */
export const TestPath = {
  echo: '/receiver/__test/echo',
  private: '/receiver/__test/private',
  session: '/receiver/__test/session',
  road: '/receiver/__test/road',
  fast: '/receiver/__test/fast',
  slow: '/receiver/__test/slow',
  adapter: '/receiver/__test/adapter',
} as const;

route(
  TestPath.echo,
  (request) =>
    ok({
      body: request.body,
      files: request.files,
      token: request.headers['token'] ?? null,
      contentType: request.headers['content-type'] ?? null,
    }),
  { isPublic: true },
);

route(TestPath.private, (request) => ok({ uid: request.uid }));

route(TestPath.session, () => ok({ token: issueToken(1) }), { isPublic: true });
