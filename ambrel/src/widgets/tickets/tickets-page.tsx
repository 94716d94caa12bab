// The second tab: asks for a phone number and has it verified, then shows the page of the
// newest ticket bought under it; a guest without tickets is invited once to join the club.
import type { Ticket } from "../../model/ticket.ts";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useAppBrand, useServices } from "../app/services-context.tsx";
import { preferenceKeys, read, write } from "../../dao/preference-keys.ts";
import type { Account } from "../../model/account.ts";
import { LoadPending } from "../common/load-pending.tsx";
import { logFailure } from "../common/log-failure.ts";
import { keepNamedAccount } from "../accounts/named-account.ts";
import { PhoneForm } from "../accounts/phone-form.tsx";
import { ProgressIndicator } from "../common/progress-indicator.tsx";
import { useCurrentNumber } from "../common/use-current-number.ts";
import { useFirstScreenDrawn } from "../common/use-first-screen-drawn.ts";
import { useLoad } from "../common/use-load.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { TicketsSubscribeDialog } from "./tickets-subscribe-dialog.tsx";
import { WebPage } from "../web-page/web-page.tsx";

const TICKETS_DIALOG_SHOWN = preferenceKeys.ticketsDialogShown;

const centred = { display: "flex", alignItems: "center", justifyContent: "center", height: "100%" } as const;

export function TicketsPage() {
  const context = useScreenContext();
  const app = useAppBrand();
  const { loader, session, platform, accounts } = useServices();
  const { preferences } = platform;
  const phoneNumber = useCurrentNumber();
  // The invitation is for a guest whose number has no tickets, once: shown before when this page
  // was made, or closed on it.
  const [invitedBefore] = useState(() => read(preferences, TICKETS_DIALOG_SHOWN) === true);
  const [dialogClosed, setDialogClosed] = useState(false);
  // A failure is never "no tickets": it neither says so nor uses up the invitation.
  const {
    value: tickets,
    failed,
    retry,
  } = useLoad<string, Ticket[]>(phoneNumber, (phone, { show }) => loader.loadTickets(phone, show), {
    name: "TicketsPage.loadTickets",
  });
  useFirstScreenDrawn(!phoneNumber || tickets !== undefined || failed);

  const dialogOpen = !!phoneNumber && tickets?.length === 0 && !invitedBefore && !dialogClosed;

  // Stored once the dialog is on screen (not when it closes), so that leaving the tab while the
  // tickets load leaves the invitation for the next visit.
  useEffect(() => {
    if (dialogOpen)
      write(preferences, TICKETS_DIALOG_SHOWN, true).catch(logFailure("TicketsPage.showSubscribeDialog"));
  }, [dialogOpen, preferences]);

  // The number is current before its tickets are asked for; a refused save of the account the
  // guest named keeps the form, which says so.
  async function handlePhoneSubmit(account: Account) {
    await keepNamedAccount(accounts, account);
    await session.switchTo(account.phone, context.locale);
  }

  let content;
  if (!phoneNumber)
    content = (
      <Box sx={{ height: "100%", overflow: "auto", display: "flex", p: 4 }}>
        <Box data-form="tickets-phone" sx={{ m: "auto", width: "100%", minWidth: 300, maxWidth: 600 }}>
          <PhoneForm phone="" title={app.getSeeTicketsMessage(context)} onSubmit={handlePhoneSubmit} />
        </Box>
      </Box>
    );
  else if (tickets === undefined)
    content = (
      <Box sx={centred}>
        <LoadPending load={{ failed, retry }} progress={<ProgressIndicator />} />
      </Box>
    );
  else if (tickets.length === 0)
    content = (
      <Box sx={centred}>
        <Typography sx={{ fontSize: 18, fontWeight: "bold" }}>{context.ambrel.noTickets}</Typography>
      </Box>
    );
  // The code is one path segment of the ticket's page, whatever signs it holds.
  else
    content = (
      <WebPage
        url={app.settings.ticketingSiteBaseUrl + encodeURIComponent(tickets[0]!.code)}
        closeBar={false}
      />
    );

  return (
    <Box data-page="tickets-page" sx={{ height: "100%" }}>
      {content}
      <TicketsSubscribeDialog open={dialogOpen} onClose={() => setDialogClosed(true)} />
    </Box>
  );
}
