// The guest's steps through the phone form, with the code the tests' SMS request answers.
import { fireEvent, screen } from "@testing-library/react";

/** Asks for the code and types it, without confirming. */
export async function typeCode(number: string, name = "", code = "123456") {
  fireEvent.input(await screen.findByRole("textbox", { name: "Mobile phone number" }), {
    target: { value: number },
  });
  fireEvent.input(screen.getByRole("textbox", { name: "Account name" }), { target: { value: name } });
  fireEvent.click(screen.getByRole("button", { name: "OK" }));
  fireEvent.input(await screen.findByRole("textbox", { name: "Confirmation code" }), {
    target: { value: code },
  });
}

/** Verifies the number, named as given. */
export async function verify(number: string, name = "", code = "123456") {
  await typeCode(number, name, code);
  fireEvent.click(screen.getByRole("button", { name: "OK" }));
}

/** Confirms the typed code while the storage is full: the form stays on the code, saying why. */
export async function confirmOnFullStorage(storage: { full: boolean }) {
  storage.full = true;
  fireEvent.click(screen.getByRole("button", { name: "OK" }));
  await screen.findByText("The number could not be saved: the device's storage is full.");
  screen.getByRole("textbox", { name: "Confirmation code" });
}
