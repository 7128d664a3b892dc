// The one backend client, for tests that run the root task: every call waits for ever unless the test gives the
// operation an answer. A test file puts it in place of the real client and clears the answers before each test:
//
//   vi.mock('./backend/api', async (importOriginal) => ({
//     ...(await importOriginal()),
//     api: (await import('../test/answeringClient')).answeringClient.api,
//   }));
//   answeringClient.answers.getStores = async () => ({ stores: [] });

const answers: Record<string, (...args: unknown[]) => unknown> = {};

export const answeringClient = {
  answers,
  api: new Proxy({} as Record<string, unknown>, {
    get: (_target, name: string) => {
      if (name === 'hasAuthToken') return () => true;
      return answers[name] ?? (() => new Promise(() => {}));
    },
  }),
  clear: () => {
    for (const name of Object.keys(answers)) delete answers[name];
  },
};
