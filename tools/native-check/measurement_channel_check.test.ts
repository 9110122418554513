/*
 * Tests the channel contract twice over: on the repository's own Kotlin and Swift sources, and on
 * small Kotlin modules written inline that each break it in one way. The inline cases compare the
 * full detail text, so they also fix the wording and order of the problems.
 */
import { checkChannelContract, checkMeasurementChannel } from './measurement_channel_check';

const repoRoot = `${__dirname}/../..`;
/**
 * Wraps the body in a module class and returns it as the only source, in the shape
 * checkChannelContract takes.
 */
const kotlin = (body: string) => [
  {
    path: 'Module.kt',
    text: `class M : Module() {\n  override fun definition() = ModuleDefinition {\n${body}\n  }\n}`,
  },
];

describe("the measurement module against the bridge's channel", () => {
  it("passes the package's own Kotlin and Swift", async () => {
    const results = await checkMeasurementChannel(repoRoot);
    expect(results.map((result) => [result.name, result.passed])).toEqual([
      ['measurement module answers the channel on Android', true],
      ['measurement module answers the channel on iOS', true],
    ]);
  });

  // The misspelt method yields two problems, the missing name first and then the unexpected one,
  // joined by "; ". The generic call AsyncFunction<Unit> must still be recognised, or its row
  // would report a missing function as well.
  test.each([
    [
      'a misspelt method',
      'Name("comscore_library")\nAsyncFunction("initComscoreTags") { l: Map<String, String> -> 1 }\nAsyncFunction("notifyUxActive") {}\nAsyncFunction("notifyUXInactive") {}',
      'no function "notifyUxInactive"; a function "notifyUXInactive" the bridge never calls',
    ],
    [
      'another module name',
      'Name("ComscoreLibrary")\nAsyncFunction("initComscoreTags") {}\nAsyncFunction<Unit>("notifyUxActive") {}\nAsyncFunction("notifyUxInactive") {}',
      'named "ComscoreLibrary", not "comscore_library"',
    ],
    [
      'a method only in a comment',
      'Name("comscore_library")\nAsyncFunction("initComscoreTags") {}\n// AsyncFunction("notifyUxActive") {}\nAsyncFunction("notifyUxInactive") {}',
      'no function "notifyUxActive"',
    ],
  ])('fails %s', (_case, body, detail) => {
    const result = checkChannelContract('Android', kotlin(body));
    expect(result).toEqual(expect.objectContaining({ passed: false, detail }));
  });
});
