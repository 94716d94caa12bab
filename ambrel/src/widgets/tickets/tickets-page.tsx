// The second tab: asks for a phone number and has it verified, then shows the page of the
// newest ticket bought under it; a guest without tickets is invited once to join the club.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { useAppBrand, useServices } from "../app/services-context.tsx";
import { preferenceKeys } from "../../dao/preference-keys.ts";
import type { Account } from "../../model/account.ts";
import type { Ticket } from "../../model/ticket.ts";
import { FailureMessage } from "../common/failure-message.tsx";
import { logFailure } from "../common/log-failure.ts";
import { PhoneForm } from "../accounts/phone-form.tsx";
import { ProgressIndicator } from "../common/progress-indicator.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { TicketsSubscribeDialog } from "./tickets-subscribe-dialog.tsx";
import { WebPage } from "../web-page/web-page.tsx";

const TICKETS_DIALOG_SHOWN = preferenceKeys.ticketsDialogShown.key;

const centred = { display: "flex", alignItems: "center", justifyContent: "center", height: "100%" } as const;

export function TicketsPage() {
  const context = useScreenContext();
  const app = useAppBrand();
  const { loader, session, platform } = useServices();
  const { preferences } = platform;
  const [started, setStarted] = useState(false);
  const [phoneNumber, setPhoneNumber] = useState<string | undefined>(undefined);
  const [tickets, setTickets] = useState<Ticket[] | undefined>(undefined);
  // The last load failed with nothing cached: a retry is offered instead of the progress.
  const [failed, setFailed] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The number whose tickets the page waits for; absent once the page is left. An answer for
  // any other is dropped.
  const awaited = useRef<string | undefined>(undefined);

  async function loadTickets(phone: string) {
    awaited.current = phone;
    setFailed(false);
    let loaded: Ticket[] | undefined;
    try {
      loaded = await loader.loadTickets(phone);
    } catch (error) {
      logFailure("TicketsPage.loadTickets")(error);
    }
    if (awaited.current !== phone) return;
    setTickets(loaded);
    // A failure is never "no tickets": it neither says so nor uses up the invitation.
    setFailed(loaded === undefined);
    if (phone && loaded?.length === 0 && preferences.getBool(TICKETS_DIALOG_SHOWN) !== true)
      setDialogOpen(true);
  }

  function startLoadingTickets(phone: string) {
    loadTickets(phone).catch(logFailure("TicketsPage.loadTickets"));
  }

  // Stored once the dialog is on screen (not when it closes), so that leaving the tab while the
  // tickets load leaves the invitation for the next visit.
  useEffect(() => {
    if (dialogOpen)
      preferences.setBool(TICKETS_DIALOG_SHOWN, true).catch(logFailure("TicketsPage.showSubscribeDialog"));
  }, [dialogOpen]);

  function handlePhoneSubmit(account: Account) {
    session.switchTo(account.phone, context.locale).catch(logFailure("TicketsPage.handlePhoneSubmit"));
    setPhoneNumber(account.phone);
    startLoadingTickets(account.phone);
  }

  // loadData: once, when the page is made.
  useEffect(() => {
    const stored = session.currentNumber;
    setPhoneNumber(stored);
    setStarted(true);
    if (stored !== undefined) startLoadingTickets(stored);
    return () => {
      awaited.current = undefined;
    };
  }, []);

  const progress = (
    <Box sx={centred}>
      <ProgressIndicator />
    </Box>
  );
  let content;
  if (!started) content = progress;
  else if (!phoneNumber)
    content = (
      <Box sx={{ height: "100%", overflow: "auto", display: "flex", p: 4 }}>
        <Box data-form="tickets-phone" sx={{ m: "auto", width: "100%", minWidth: 300, maxWidth: 600 }}>
          <PhoneForm phone="" title={app.getSeeTicketsMessage(context)} onSubmit={handlePhoneSubmit} />
        </Box>
      </Box>
    );
  else if (tickets === undefined && failed)
    content = (
      <Box sx={centred}>
        <FailureMessage onRetry={() => startLoadingTickets(phoneNumber)} />
      </Box>
    );
  else if (tickets === undefined) content = progress;
  else if (tickets.length === 0)
    content = (
      <Box sx={centred}>
        <Typography sx={{ fontSize: 18, fontWeight: "bold" }}>{context.ambrel.noTickets}</Typography>
      </Box>
    );
  else content = <WebPage url={app.settings.ticketingSiteBaseUrl + tickets[0]!.code} closeBar={false} />;

  return (
    <Box data-page="tickets-page" sx={{ height: "100%" }}>
      {content}
      <TicketsSubscribeDialog open={dialogOpen} onClose={() => setDialogOpen(false)} />
    </Box>
  );
}
