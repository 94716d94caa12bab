// The guest's verified numbers: pick the current one, add one, delete one. Shown by the frame
// in place of the messages page; every change of the current number ends with the callback.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useReducer, useRef, useState } from "react";
import { appBrand } from "../app/app-brand.ts";
import { AccountDao } from "../../dao/account-dao.ts";
import { DataLoader } from "../../dao/data-loader.ts";
import { HttpService } from "../../http/http-service.ts";
import { Account } from "../../model/account.ts";
import { AccountCard } from "./account-card.tsx";
import { AddButton } from "../common/add-button.tsx";
import { logFailure } from "../common/log-failure.ts";
import { PhoneForm } from "./phone-form.tsx";
import { ProgressIndicator } from "../common/progress-indicator.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";

const PHONE_NUMBER = "phone_number";

export interface AccountsPageProps {
  /** The account chosen, or nothing when no account remains. */
  onAccountChanged: (account: Account | undefined) => void | Promise<void>;
}

export function AccountsPage({ onAccountChanged }: AccountsPageProps) {
  const context = useScreenContext();
  const app = appBrand();
  const preferences = app.platform.preferences;
  const [dao] = useState(() => new AccountDao());
  const [accounts, setAccounts] = useState<Account[] | undefined>(undefined);
  const adding = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const clearUserData = () => new DataLoader(new HttpService()).clearUserData();
  const storedPhone = () => preferences.getString(PHONE_NUMBER);

  async function loadData() {
    const list = await dao.findAll();
    const phone = storedPhone();
    if (phone && list.length === 0) {
      list.push(new Account(phone, undefined));
      await dao.createAll(list);
    }
    setAccounts(list);
  }

  async function handleAccountSelect(index: number) {
    const account = accounts![index]!;
    if (storedPhone() !== account.phone) await clearUserData();
    await preferences.setString(PHONE_NUMBER, account.phone);
    await onAccountChanged(account);
  }

  async function handleAccountSubmit(account: Account) {
    adding.current = false;
    const phone = storedPhone();
    if (phone && phone !== account.phone) await clearUserData();
    await preferences.setString(PHONE_NUMBER, account.phone);
    const list = [account, ...(accounts ?? [])];
    await dao.createAll(list);
    await onAccountChanged(account);
  }

  async function handleAccountDelete(index: number) {
    const deleted = accounts![index]!;
    // The stored number itself stays until the list is empty.
    if (storedPhone() === deleted.phone) await clearUserData();
    const list = accounts!.filter((_a, i) => i !== index);
    await dao.createAll(list);
    if (list.length === 0) await onAccountChanged(undefined);
    else setAccounts(list);
  }

  useEffect(() => {
    loadData().catch(logFailure("AccountsPage.loadData"));
  }, []);

  const x = context.isTablet ? 4 : 2;
  let body;
  if (accounts === undefined)
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ProgressIndicator />
      </Box>
    );
  else if (accounts.length === 0 || adding.current)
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
            title={adding.current ? context.ambrel.phoneNumber : context.ambrel.enterPhoneForMessages}
            onSubmit={(account) =>
              void handleAccountSubmit(account).catch(logFailure("AccountsPage.handleAccountSubmit"))
            }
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

  const showsCards = accounts !== undefined && accounts.length > 0 && !adding.current;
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
          label="+"
          onClick={() => {
            adding.current = true;
            rebuild();
          }}
        />
      )}
    </Box>
  );
}
