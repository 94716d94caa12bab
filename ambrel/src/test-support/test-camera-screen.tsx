// Stands in for the brand's camera screen in tests of the library: "Take picture" writes a new
// picture of the side into the documents directory and hands it over; "Cancel" gives up as on a
// camera that could not be opened.
import { useState } from "react";
import { FileReference } from "../model/file-reference.ts";
import type { Files } from "../platform/types.ts";

let pictures = 0;

export function TestCameraScreen(props: {
  side: number;
  title: string;
  files: Files;
  onPictureTaken: (file: FileReference) => void;
  onCancel: () => void;
}) {
  // Tells whether the page kept this screen between the two sides.
  const [mountedAt] = useState(() => ++pictures);
  async function take() {
    const path = `/documents/side${props.side}_${++pictures}.jpg`;
    await props.files.write(path, new Blob([`side ${props.side}`]));
    props.onPictureTaken(new FileReference(path));
  }
  return (
    <section data-page="test-camera" data-mounted-at={mountedAt}>
      <h1>{props.title}</h1>
      <span>{`side ${props.side}`}</span>
      <button type="button" onClick={() => void take()}>
        Take picture
      </button>
      <button type="button" onClick={props.onCancel}>
        Cancel
      </button>
    </section>
  );
}
