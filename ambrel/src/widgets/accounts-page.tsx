import Box from "@mui/material/Box";
/** The chosen account; the full record comes with the account stores. */
type Account = { phone: string };

export interface AccountsPageProps {
  onAccountChanged: (account: Account | undefined) => void | Promise<void>;
}

/** The last tab in accounts mode; its content is built by its own feature. */
export function AccountsPage(_props: AccountsPageProps) {
  return <Box data-page="accounts-page" sx={{ p: 2 }} />;
}
