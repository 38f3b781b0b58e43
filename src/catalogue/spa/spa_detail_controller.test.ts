/*
 * Exercises the spa treatment's detail controller against a mocked HTTP backend and a fake
 * translator. Each test opens treatment 1 through openMassage, which also sets up the list
 * controller, so that the effect of a save on the list can be checked. Edits and translations
 * change the record held by the detail controller; the tests then look at the PUT bodies, the list
 * and the notices to see what a save did with them.
 */
import { http } from "msw";
import type { LanguageCode } from "../../platform/language";
import { registry } from "../../platform/registry";
import { failure, success } from "../../data/services/result";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import type { TranslationClient } from "../service_detail/translation_client";
import { SpaDetailController } from "./spa_detail_controller";
import { SpaMasterViewController } from "./spa_master_view_controller";

serveTestBackend();

/**
 * The extra fields are spread last, so they replace the defaults: passing duration null gives a
 * record without one.
 */
const massageJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: { en: `Massage ${id}`, fr: `Massage ${id} fr`, ar: "" },
  description: { en: "Steam and black soap", fr: "Vapeur", ar: "" },
  durations_to_prices: { "45 min": 40 },
  duration: "75 min",
  attachments: [],
  ...extra,
});

/** Answers "[to] text", as the stand-in does; records what it was asked. */
function fakeTranslator(fail = false) {
  // Handed out with the translator and filled as calls arrive, so a test can read it after the
  // translation has run.
  const asked: [string, LanguageCode, LanguageCode][] = [];
  const translator: TranslationClient = {
    translate: (text, from, to) => {
      asked.push([text, from, to]);
      return Promise.resolve(
        fail ? failure(new Error("The translation failed")) : success(`[${to}] ${text}`),
      );
    },
  };
  return { translator, asked };
}

/**
 * The repository is set up first, then the list controller is registered and initialized, and the
 * detail controller comes last. The list holds two treatments, with the opened one at index 0.
 */
async function openMassage(massage = massageJson(1), translator = fakeTranslator().translator) {
  await freshRepository("tok");
  backend.use(
    http.get(api("massages"), () => json([massageJson(1), massageJson(2)])),
    http.get(api("massages/1"), () => json(massage)),
  );
  const list = registry.put(SpaMasterViewController, () => new SpaMasterViewController(), {
    owner: "page:1",
  });
  // Waits for the list's own initialization, so that a later look at list.items does not race with
  // its loading.
  await registry.initialized(SpaMasterViewController);
  const controller = new SpaDetailController({ args: { id: 1 }, translator });
  await controller.init();
  return { list, controller };
}

/**
 * Call it before the save: it installs the PUT handler and returns an array that fills as requests
 * arrive. With status 200 the sent body is echoed back as the stored record; with another status
 * the body is still recorded, but the answer is an error.
 */
function recordPuts(status = 200) {
  const bodies: Record<string, unknown>[] = [];
  backend.use(
    http.put(api("massages/1"), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      return status === 200 ? json(body) : json({ message: "Refused" }, status);
    }),
  );
  return bodies;
}

it("loads the treatment from massages", async () => {
  const { controller } = await openMassage();
  expect(controller.resource).toBe("massages");
  expect(controller.service?.duration).toBe("75 min");
});

it("translates the French description from English and sends it with the next save", async () => {
  const { translator, asked } = fakeTranslator();
  const { list, controller } = await openMassage(massageJson(1), translator);
  const bodies = recordPuts();
  await controller.translateDescription("en", "fr");
  expect(asked).toEqual([["Steam and black soap", "en", "fr"]]);
  expect(controller.service?.description).toEqual({
    en: "Steam and black soap",
    fr: "[fr] Steam and black soap",
    ar: "",
  });
  // Translating changes the record in memory and sends nothing; the PUT comes with saveService.
  expect(bodies).toHaveLength(0);

  expect(await controller.saveService()).toBe(true);
  expect(bodies[0]).toMatchObject({ id: 1, description: { fr: "[fr] Steam and black soap" } });
  // The list's entry takes on the new text after the save succeeds.
  expect(list.items[0]?.description.fr).toBe("[fr] Steam and black soap");
});

// Both edits go out in one PUT, so setting the duration must not drop the title typed before it.
it("saves the duration and the texts typed in any field together", async () => {
  const { controller } = await openMassage();
  const bodies = recordPuts();
  controller.setTitle("fr", "Rituel");
  controller.setDuration("90 min");
  expect(await controller.saveService()).toBe(true);
  expect(bodies[0]).toMatchObject({ title: { fr: "Rituel" }, duration: "90 min" });
});

it("sends an absent duration as absent when the field was left without typing", async () => {
  const { controller } = await openMassage(massageJson(1, { duration: null }));
  const bodies = recordPuts();
  expect(await controller.saveService()).toBe(true);
  // Checks that the key is present with the value null; a body that left the key out would fail
  // here.
  expect(bodies[0]).toHaveProperty("duration", null);
});

it("keeps the typed text and the list as they were, with a red notice, when the save fails", async () => {
  const { list, controller } = await openMassage();
  recordPuts(500);
  // Starts recording after the page has opened and before the save that is expected to fail.
  const shown = recordNotices();
  controller.setDuration("90 min");
  expect(await controller.saveService()).toBe(false);
  expect(controller.service?.duration).toBe("90 min");
  // The edit stays in the detail controller for another try, while the list keeps the last saved
  // value.
  expect(list.items[0]?.duration).toBe("75 min");
  expect(shown.map((notice) => notice.isSuccess)).toEqual([false]);
});

it("leaves the record as it was when the translation fails", async () => {
  const { controller } = await openMassage(massageJson(1), fakeTranslator(true).translator);
  await controller.translateTitle("en", "fr");
  // The French title still has its loaded value, so the failure neither cleared nor replaced it.
  expect(controller.service?.title.fr).toBe("Massage 1 fr");
});
