// A node:test reporter that writes how many tests passed and failed (suites not counted) to its destination
// as JSON. Plain JavaScript: node loads reporters before any loader hook that would read TypeScript.
export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.data.details?.type === 'suite') continue;
    if (event.type === 'test:pass') passed += 1;
    else if (event.type === 'test:fail') failed += 1;
  }
  yield JSON.stringify({ passed, failed });
}
