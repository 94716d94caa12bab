import Box from "@mui/material/Box";

export interface MessagesPageProps {
  onManageAccounts: () => void;
}

/** The last tab's messages page; its content is built by its own feature. */
export function MessagesPage(_props: MessagesPageProps) {
  return <Box data-page="messages-page" sx={{ p: 2 }} />;
}
