// The guest's verified numbers: pick the current one, add one, delete one. Shown by the frame
// in place of the messages page; every change of the current number ends with the callback.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useServices } from "../app/services-context.tsx";
import { Account } from "../../model/account.ts";
import { AccountCard } from "./account-card.tsx";
import { deleteAccount } from "./account-deletion.ts";
import { AddButton } from "../common/add-button.tsx";
import { logFailure } from "../common/log-failure.ts";
import { PhoneForm } from "./phone-form.tsx";
import { ProgressIndicator } from "../common/progress-indicator.tsx";
import { LoadPending } from "../common/load-pending.tsx";
import { useLoad } from "../common/use-load.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";

export interface AccountsPageProps {
  /** The account chosen, or nothing when no account remains. */
  onAccountChanged: (account: Account | undefined) => void | Promise<void>;
}

/** The list depends on nothing the screen holds. */
const ALL_ACCOUNTS = "all";

export function AccountsPage({ onAccountChanged }: AccountsPageProps) {
  const context = useScreenContext();
  const { session, accounts: dao } = useServices();
  // The stored list, until a deletion on this page replaces it.
  const { value: stored, ...load } = useLoad(
    ALL_ACCOUNTS,
    async () => {
      const list = await dao.findAll();
      const phone = session.currentNumber;
      if (phone && list.length === 0) {
        list.push(new Account(phone, undefined));
        // Shown all the same: the current number is stored, and the next start derives it again.
        await dao.createAll(list).catch(logFailure("AccountsPage.loadData"));
      }
      return list;
    },
    { name: "AccountsPage.loadData" },
  );
  const [edited, setAccounts] = useState<Account[] | undefined>(undefined);
  const accounts = edited ?? stored;
  const [adding, setAdding] = useState(false);

  const storedPhone = () => session.currentNumber;

  /** Makes the account current, or no account: the user data of the number left go first. Every
   * change of the current number on this page ends here. */
  async function makeCurrent(account: Account | undefined) {
    await session.switchTo(account?.phone, context.locale);
    await onAccountChanged(account);
  }

  const handleAccountSelect = (index: number) => makeCurrent(accounts![index]!);

  async function handleAccountSubmit(account: Account) {
    // A refused write fails the phone form, which stays open and says so.
    await dao.update((stored) => [account, ...stored]);
    setAdding(false);
    await makeCurrent(account);
  }

  async function handleAccountDelete(index: number) {
    const shown = accounts![index]!;
    let changesCurrent = false;
    const remaining = await dao.update((stored) => {
      const index = stored.findIndex((a) => a.phone === shown.phone && a.name === shown.name);
      const deletion = deleteAccount(stored, index, storedPhone());
      changesCurrent = deletion.changesCurrent;
      return deletion.remaining;
    });
    if (changesCurrent) await makeCurrent(remaining[0]);
    else setAccounts(remaining);
  }

  const x = context.isTablet ? 4 : 2;
  let body;
  if (accounts === undefined)
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadPending load={load} progress={<ProgressIndicator />} />
      </Box>
    );
  else if (accounts.length === 0 || adding)
    body = (
      <Box sx={{ flex: 1, overflowY: "auto", display: "flex", justifyContent: "center" }}>
        <Box
          sx={{
            mx: 2 * x,
            mt: x,
            mb: "auto",
            width: `calc(100% - ${2 * x * 16}px)`,
            minWidth: 300,
            maxWidth: 600,
          }}
        >
          <PhoneForm
            title={adding ? context.ambrel.phoneNumber : context.ambrel.enterPhoneForMessages}
            onSubmit={handleAccountSubmit}
          />
        </Box>
      </Box>
    );
  else
    body = (
      <Box sx={{ px: x }}>
        {accounts.map((account, index) => (
          <AccountCard
            key={`${index}-${account.phone}`}
            account={account}
            onSelect={() =>
              void handleAccountSelect(index).catch(logFailure("AccountsPage.handleAccountSelect"))
            }
            onDelete={() =>
              void handleAccountDelete(index).catch(logFailure("AccountsPage.handleAccountDelete"))
            }
          />
        ))}
      </Box>
    );

  const showsCards = accounts !== undefined && accounts.length > 0 && !adding;
  return (
    <Box
      data-page="accounts-page"
      sx={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}
    >
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: "bold", px: x, py: 1 }}>
        {context.ambrel.accounts}
      </Typography>
      {body}
      {showsCards && (
        <AddButton
          label={context.ambrel.addAccount}
          onClick={() => {
            setAdding(true);
          }}
        />
      )}
    </Box>
  );
}
