/*
 * Drives the camera screen through its rendered buttons and a fake platform, then repeats the main
 * path inside the smartcards page. Tests set failures, held promises or replaced cropper answers
 * on the shared `platform`, render, then tap or send lifecycle events. Results are read back from
 * the controllers the fake camera made, its file store, the log lines and the `taken` list. The
 * shared variables are rebuilt before each test, so anything that must affect the opening has to
 * be set between that setup and the render.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ambrel } from "../../ambrel.tsx";
import type { FileReference } from "../../model/file-reference.ts";
import { CameraError } from "../../platform/camera-error.ts";
import { renderRoot, TestAmbrel, testPlatform, type TestPlatform } from "../../test-support/test-app.tsx";
import { testServices } from "../../test-support/test-services.ts";
import { testSettings } from "../../test-support/test-settings.ts";
import { AmbrelRoot } from "../app/ambrel-root.tsx";
import { SmartcardsPage } from "../smartcards/smartcards-page.tsx";
import { CameraScreen } from "./camera-screen.tsx";

// A test walks through several screens and taps, each of which may wait on a loaded machine.
const STEPS_TIMEOUT = 30_000;
/**
 * Fixed clock value for the test that checks the copy's name: it makes the expected path
 * /documents/1734700000000.jpg.
 */
const NOW = 1_734_700_000_000;
const WHITE = "#ffffff";
const AMBER = "#ffc107";

/** The test brand with the library's own camera screen. */
class CameraBrand extends TestAmbrel {
  /**
   * Goes to Ambrel.prototype directly because `super` would resolve through TestAmbrel first.
   * `apply` keeps `this` as the test brand, so whatever the library method reads still comes from
   * it.
   */
  override getCameraScreen(...args: Parameters<Ambrel["getCameraScreen"]>) {
    return Ambrel.prototype.getCameraScreen.apply(this, args);
  }
}

let platform: TestPlatform;
let app: CameraBrand;
/**
 * Filled by onPictureTaken in show(); an empty list is how a test proves that nothing was handed
 * over.
 */
let taken: FileReference[];
let cancels: number;

beforeEach(async () => {
  platform = await testPlatform();
  app = new CameraBrand(undefined, platform, testSettings());
  taken = [];
  cancels = 0;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(side = 1, locales?: string[]) {
  return renderRoot(
    app,
    <CameraScreen
      title="Front face of the card"
      side={side}
      onPictureTaken={(file) => void taken.push(file)}
      onCancel={() => void cancels++}
    />,
    locales,
  );
}

/**
 * The shutter is drawn once the camera is ready, so awaiting this also waits for the opening to
 * finish.
 */
const shutter = () => screen.findByRole("button", { name: "Take picture" });
const flashIcon = async () =>
  (await screen.findByRole("button", { name: "Torch" })).querySelector<SVGElement>("[data-flash-icon]")!;
/**
 * A promise the test settles by hand, to hold the fake camera or cropper in the middle of a step.
 * The Promise constructor runs its callback at once, so `resolve` is already the real one when the
 * object is returned; the first value merely satisfies the type checker.
 */
const deferred = () => {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

describe("CameraScreen", { timeout: STEPS_TIMEOUT }, () => {
  it("opens the first camera at its largest resolution without audio, shows its preview and the side, and releases it when removed", async () => {
    const opening = deferred();
    // Set before rendering, so that the opening hangs and the progress circle can be seen in place
    // of the shutter.
    platform.camera.initializing = opening.promise;
    const view = show(2);
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Take picture" })).toBeNull();
    await act(async () => opening.resolve());
    await shutter();
    const [controller] = platform.camera.controllers;
    expect(controller!.description.id).toBe("0");
    expect(controller!.options).toEqual({ resolution: "max", enableAudio: false, format: "jpeg" });
    // The preview is attached by an effect of the drawn screen, which may run after the paint.
    await waitFor(() => expect(controller!.previews).toHaveLength(1));
    expect(screen.getByText("2")).toBeTruthy();
    view.unmount();
    // Checked without waiting: the release is expected to start within the unmount itself.
    expect(controller!.disposed).toBe(true);
  });

  const denied = new CameraError("NotAllowedError", "Permission denied");
  const HINT = "Allow the camera for this app in the settings, then retry.";
  // Each row holds a name, a way to break the camera and whether the settings hint is expected.
  // The breakers are functions because the table is built while tests are collected, before
  // beforeEach has assigned `platform`. Only the refusal expects the hint, since settings cannot
  // help with a busy or absent camera.
  it.each([
    ["refused", () => (platform.camera.initializeError = denied), true],
    ["busy", () => (platform.camera.initializeError = new CameraError("NotReadableError", "in use")), false],
    ["gone", () => (platform.camera.initializeError = new CameraError("NotFoundError", "not found")), false],
    [
      "without the listed mode",
      () => (platform.camera.initializeError = new CameraError("OverconstrainedError", "deviceId")),
      false,
    ],
    ["not listed", () => (platform.camera.cameras = []), false],
    [
      "not listable",
      () => vi.spyOn(platform.camera, "availableCameras").mockRejectedValueOnce(new Error("no devices")),
      false,
    ],
  ])(
    "a camera %s says it could not be opened, with Retry, which opens it once it is there",
    async (_, breakCamera, hint) => {
      // Kept because the "not listed" row replaces the list, and Retry needs the real one back.
      const cameras = platform.camera.cameras;
      breakCamera();
      show();
      const alert = await screen.findByRole("alert");
      expect(alert.textContent).toContain("The camera could not be opened.");
      expect(alert.textContent?.includes(HINT)).toBe(hint);
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(screen.queryByRole("button", { name: "Take picture" })).toBeNull();

      // Undoes each row's damage in one place. The "not listable" row needs nothing here: its
      // rejection applies to one call, and the next reaches the fake's own method.
      platform.camera.initializeError = undefined;
      platform.camera.cameras = cameras;
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      await shutter();
      expect(screen.queryByRole("alert")).toBeNull();
      // Where the first attempt got as far as making a controller, the retry disposes of it on
      // selecting the new one, so a single camera is left open.
      expect(platform.camera.open()).toHaveLength(1);
    },
  );

  it("a refused camera logs why, hands the guest's cancel over, and opens on return from the settings", async () => {
    platform.camera.initializeError = denied;
    show();
    await screen.findByRole("alert");
    // The session logs the error's message alone, so the name in front of the text shows that
    // CameraError puts its code into the message.
    expect(platform.log.lines).toContain("Error initializing camera: NotAllowedError: Permission denied");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(cancels).toBe(1);

    // Cleared before the resume, as the guest would allow the camera in the settings. The pause
    // notes that the screen had failed, and the resume retries because of that note.
    platform.camera.initializeError = undefined;
    act(() => platform.lifecycle.pause());
    act(() => platform.lifecycle.resume());
    await shutter();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a refusal that comes while the app is paused (the system's permission request) is not asked again on return", async () => {
    const opening = deferred();
    platform.camera.initializing = opening.promise;
    platform.camera.initializeError = denied;
    show();
    // Waits until the controller exists, so that the pause falls between its creation and the end
    // of its initialization. At that moment nothing has failed and nothing is initialized, so the
    // session notes neither a failure to retry nor a camera to reopen.
    await waitFor(() => expect(platform.camera.controllers).toHaveLength(1));
    act(() => platform.lifecycle.pause());
    await act(async () => opening.resolve());
    await screen.findByRole("alert");
    act(() => platform.lifecycle.resume());
    // A retry would clear the failure inside the resume call, so a message still present here
    // means none was started.
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(platform.camera.controllers).toHaveLength(1);
  });

  // Columns are the device language, the message, a word from the settings hint, and the labels of
  // the retry and cancel buttons.
  it.each([
    ["fr", "L'appareil photo n'a pas pu être ouvert.", "réglages", "Réessayer", "Annuler"],
    ["de", "Die Kamera konnte nicht geöffnet werden.", "Einstellungen", "Erneut versuchen", "Abbrechen"],
    ["it", "Impossibile aprire la fotocamera.", "impostazioni", "Riprova", "Annulla"],
  ])(
    "in %s a refused camera says so with the settings hint",
    async (language, message, hint, retry, cancel) => {
      platform.camera.initializeError = denied;
      show(1, [language]);
      const alert = await screen.findByRole("alert");
      expect(alert.textContent).toContain(message);
      expect(alert.textContent).toContain(hint);
      expect(screen.getByRole("button", { name: retry })).toBeTruthy();
      expect(screen.getByRole("button", { name: cancel })).toBeTruthy();
    },
  );

  it("the flash button lights the torch and turns amber, then puts it out and turns white", async () => {
    show();
    const icon = await flashIcon();
    const button = screen.getByRole("button", { name: "Torch" });
    const [controller] = platform.camera.controllers;
    expect(icon.style.color).toBe(WHITE);
    // The third tap shows that the toggle works from "off" again and not just from the state the
    // camera opened with.
    for (const [mode, colour] of [
      ["torch", AMBER],
      ["off", WHITE],
      ["torch", AMBER],
    ]) {
      fireEvent.click(button);
      await waitFor(() => expect(controller!.flashModes.at(-1)).toBe(mode));
      await waitFor(() =>
        expect((button.querySelector("[data-flash-icon]") as SVGElement).style.color).toBe(colour),
      );
    }
  });

  it("a camera without a torch shows no torch button, only the shutter between two empty squares", async () => {
    platform.camera.hasTorch = false;
    show();
    const button = await shutter();
    expect(screen.queryByRole("button", { name: "Torch" })).toBeNull();
    // Reads the whole row in order. The squares to the left and right are equally wide, 60px each,
    // which is what keeps the 80px shutter in the middle.
    const row = [...button.parentElement!.children] as HTMLElement[];
    expect(row.map((item) => [item.tagName, item.style.width])).toEqual([
      ["SPAN", "60px"],
      ["BUTTON", "80px"],
      ["SPAN", "60px"],
    ]);
  });

  it("a torch that fails to light keeps the icon white and logs why", async () => {
    show();
    const button = (await flashIcon()).closest("button")!;
    const [controller] = platform.camera.controllers;
    // Replaced after the opening, because the controller does not exist before it.
    vi.spyOn(controller!, "setFlashMode").mockRejectedValue(new CameraError("torchUnavailable", "no torch"));
    fireEvent.click(button);
    // The icon is switched before the camera answers and put back on failure. The session restores
    // it before writing this line, so the line marks that the restore has been done.
    await waitFor(() =>
      expect(platform.log.lines).toContain("CameraScreen.onFlash: error=torchUnavailable: no torch"),
    );
    expect((button.querySelector("[data-flash-icon]") as SVGElement).style.color).toBe(WHITE);
  });

  it("releases the camera when the app pauses and opens the same camera afresh on resume", async () => {
    show();
    await shutter();
    const [first] = platform.camera.controllers;
    act(() => platform.lifecycle.pause());
    await waitFor(() => expect(first!.disposed).toBe(true));
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    act(() => platform.lifecycle.resume());
    await shutter();
    expect(platform.camera.controllers).toHaveLength(2);
    const second = platform.camera.controllers[1]!;
    // The very same description object: the resume uses the one remembered at the pause and does
    // not list the cameras again.
    expect(second.description).toBe(first!.description);
    expect(second.isInitialized).toBe(true);
    expect(second.previews).toHaveLength(1);
    // Resumed again without a pause in between: nothing to reopen.
    act(() => platform.lifecycle.resume());
    // The first resume forgot the remembered camera, so the second one finds nothing to do.
    expect(platform.camera.controllers).toHaveLength(2);
  });

  it("removed while the camera opens, releases the controller it made", async () => {
    const opening = deferred();
    platform.camera.initializing = opening.promise;
    const view = show();
    // From its creation the controller is the session's current one, so the unmount can release it
    // although its initialization is still pending.
    await waitFor(() => expect(platform.camera.controllers).toHaveLength(1));
    view.unmount();
    await act(async () => opening.resolve());
    expect(platform.camera.open()).toEqual([]);
  });

  it("keeps a copy named by the time while it crops the camera's picture to the card, hands over the cropped file and keeps nothing else", async () => {
    vi.spyOn(Date, "now").mockReturnValue(NOW);
    const crop = platform.imageCropper.answer;
    const whileCropping: string[][] = [];
    // Lists the documents at the moment the crop is asked for, before the cropped file is written,
    // then lets the usual answer run. Afterwards the copy is deleted, so this is the one point
    // where it can be observed.
    platform.imageCropper.answer = (request) => {
      whileCropping.push(platform.files.list("/documents"));
      return crop(request);
    };
    show();
    fireEvent.click(await shutter());
    await waitFor(() => expect(taken).toHaveLength(1));
    expect(taken[0]!.path).toBe("/documents/cropped_1.jpg");
    expect(whileCropping).toEqual([[`/documents/${NOW}.jpg`]]);
    // The signal is created anew for each crop, so it is checked by type and taken out before the
    // exact comparison.
    const { signal, ...request } = platform.imageCropper.requests[0]!;
    expect(signal).toBeInstanceOf(AbortSignal);
    // The cropper gets the camera's own file, not the copy. The ratio is upright: at 53.98 to
    // 85.6, a width of 800 goes with a height of about 1269.
    expect(request).toEqual({
      sourcePath: "/cache/CAP1.jpg",
      maxWidth: 800,
      aspectRatio: { x: 53.98, y: 85.6 },
      presets: ["original", "square", "3x2", "4x3", "16x9"],
      compressFormat: "jpeg",
      compressQuality: 90,
      title: "Crop image",
      cancelLabel: "Cancel",
      doneLabel: "Done",
      aspectRatioLabel: "Card",
      originalLabel: "Original",
      toolbarColor: "#112233",
      toolbarWidgetColor: "#ffffff",
    });
    // The camera's own file and the copy have served.
    await waitFor(() => expect(platform.files.list("/cache")).toEqual([]));
    // Deletions are started without being awaited, and the picture is handed over before they
    // begin, so the file store has to be polled.
    await waitFor(() => expect(platform.files.list("/documents")).toEqual(["/documents/cropped_1.jpg"]));
  });

  it("a cancelled crop hands over nothing, keeps no file, and the next tap takes a new picture", async () => {
    // An undefined answer is how the cropper reports that the guest cancelled.
    platform.imageCropper.answer = async () => undefined;
    show();
    fireEvent.click(await shutter());
    await waitFor(() => expect(platform.imageCropper.requests).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "Take picture" }));
    await waitFor(() => expect(platform.imageCropper.requests).toHaveLength(2));
    // CAP2 shows a newly taken picture rather than the first one offered for cropping again.
    expect(platform.imageCropper.requests[1]!.sourcePath).toBe("/cache/CAP2.jpg");
    await waitFor(() => expect([...platform.files.files.keys()]).toEqual([]));
    expect(taken).toEqual([]);
  });

  it("a crop that ends after the screen went hands over nothing and deletes its picture", async () => {
    const crop = platform.imageCropper.answer;
    const cropping = deferred();
    // Waits on the test's promise and not on the abort signal, so the unmount's abort does not end
    // this crop and it can finish after the screen has gone.
    platform.imageCropper.answer = async (request) => {
      await cropping.promise;
      return crop(request);
    };
    const view = show();
    fireEvent.click(await shutter());
    await waitFor(() => expect(platform.imageCropper.requests).toHaveLength(1));
    view.unmount();
    await act(async () => cropping.resolve());
    // Covers the camera's file, the copy and any cropped result, since the session discards a crop
    // that nobody is there to receive.
    await waitFor(() => expect([...platform.files.files.keys()]).toEqual([]));
    expect(taken).toEqual([]);
  });

  it("a tap while a picture is on its way takes no second one; a failed picture changes nothing", async () => {
    const capture = deferred();
    platform.camera.capturing = capture.promise;
    show();
    const button = await shutter();
    fireEvent.click(button);
    // Dropped by the session's busy flag, which stays set from the first tap until its crop has
    // ended.
    fireEvent.click(button);
    await act(async () => capture.resolve());
    await waitFor(() => expect(taken).toHaveLength(1));
    expect(platform.camera.pictures).toBe(1);

    platform.camera.pictureError = new CameraError("captureFailed", "no frame");
    fireEvent.click(button);
    await waitFor(() =>
      expect(platform.log.lines).toContain("CameraScreen.takePicture: error=captureFailed: no frame"),
    );
    // Still the one request from the first picture: a failed capture ends before the copy and the
    // crop.
    expect(platform.imageCropper.requests).toHaveLength(1);
  });

  it("a new callback from the page reaches the next picture without opening the camera again", async () => {
    const view = show();
    await shutter();
    const later: FileReference[] = [];
    // The tree must match the one renderRoot drew. Otherwise React would mount a new screen, and
    // the controller count below would be 2. The separate `later` list tells the new callback from
    // the old.
    view.rerender(
      <AmbrelRoot
        app={app}
        services={testServices(app)}
        deviceLocales={["en-US"]}
        home={
          <CameraScreen
            title="Front face of the card"
            side={1}
            onPictureTaken={(file) => void later.push(file)}
            onCancel={() => void cancels++}
          />
        }
      />,
    );
    fireEvent.click(await shutter());
    await waitFor(() => expect(later).toHaveLength(1));
    expect(taken).toEqual([]);
    expect(platform.camera.controllers).toHaveLength(1);
    expect(platform.camera.open()).toHaveLength(1);
  });

  it("the back button closes an open crop as a cancel", async () => {
    const answers: AbortSignal[] = [];
    // Stays open until the signal aborts, then answers as a cancel would, so the back button alone
    // can end it.
    platform.imageCropper.answer = (request) =>
      new Promise((resolve) => {
        answers.push(request.signal!);
        request.signal!.addEventListener("abort", () => resolve(undefined));
      });
    show();
    fireEvent.click(await shutter());
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => platform.backButton.press());
    expect(answers[0]!.aborted).toBe(true);
    // The open crop's handler consumes the press, so it does not also leave the app.
    expect(platform.backButton.exits).toBe(0);
    expect(taken).toEqual([]);
  });
});

describe("the smartcards page with this camera screen", { timeout: STEPS_TIMEOUT }, () => {
  const showPage = () =>
    renderRoot(
      app,
      <Suspense>
        <SmartcardsPage />
      </Suspense>,
    );

  it("keeps one camera open from the front to the back and releases it for the name; keeps the two cropped pictures only", async () => {
    showPage();
    fireEvent.click(await shutter());
    // The changed heading shows that the front was handed over, so the next shutter tap counts for
    // the back.
    await screen.findByRole("heading", { name: "Back side of the card" });
    fireEvent.click(await shutter());
    await screen.findByRole("textbox", { name: "Card name" });
    // The count covers both sides: a screen mounted afresh for the back would have made a second
    // controller.
    expect(platform.camera.controllers).toHaveLength(1);
    await waitFor(() => expect(platform.camera.open()).toEqual([]));
    // No name is typed, so the card is saved under the default "Card #1".
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await screen.findByText("Card #1");
    // Cards are stored as JSON strings, hence the parsing. The first crop must be the front and
    // the second the back.
    expect(platform.preferences.getList("cards")!.map((t) => JSON.parse(t as string) as unknown)).toEqual([
      { name: "Card #1", frontSide: "/documents/cropped_1.jpg", backSide: "/documents/cropped_2.jpg" },
    ]);
    // Sorted so that the order of writing does not matter. Two camera files and two copies have
    // been deleted by then, leaving two of six.
    await waitFor(() =>
      expect([...platform.files.files.keys()].sort()).toEqual([
        "/documents/cropped_1.jpg",
        "/documents/cropped_2.jpg",
      ]),
    );
  });

  it('a guest without cards whose camera is refused goes from the message to the empty list and its "+"', async () => {
    // Left in place for the whole test, so the second opening through "Add card" is refused as
    // well.
    platform.camera.initializeError = new CameraError("NotAllowedError", "Permission denied");
    showPage();
    await screen.findByRole("alert");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await screen.findByText("No card")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Add card" }));
    expect((await screen.findByRole("alert")).textContent).toContain("The camera could not be opened.");
  });
});
