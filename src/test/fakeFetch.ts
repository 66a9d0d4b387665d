/**
 * Stands in for the network at the edge: answers each request whose address
 * contains one of the given paths with that JSON (status 200 unless given).
 * Any other request gets a 404. Returns the mock to inspect its calls.
 */
export function answerRequests(
  answers: Record<string, unknown | { status: number; json: unknown }>,
): jest.Mock {
  const fetchMock = jest.fn(async (url: string) => {
    const path = Object.keys(answers).find((known) => url.includes(known));
    if (path === undefined) return new Response('{}', { status: 404 });
    const answer = answers[path];
    const { status, json } =
      typeof answer === 'object' && answer !== null && 'status' in answer && 'json' in answer
        ? (answer as { status: number; json: unknown })
        : { status: 200, json: answer };
    return new Response(JSON.stringify(json), { status });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}
