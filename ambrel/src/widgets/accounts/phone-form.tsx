// Proves a phone number: sends a six-digit code by SMS and accepts the number once the same
// code is typed back. Used by the tickets, messages and accounts pages.
import CodeIcon from "@mui/icons-material/Code";
import PersonIcon from "@mui/icons-material/Person";
import PhoneIcon from "@mui/icons-material/Phone";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import Snackbar from "@mui/material/Snackbar";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState, type FormEvent, type ReactNode } from "react";
import { useAppBrand, useServices } from "../app/services-context.tsx";
import { TAB_BAR_HEIGHT } from "../app/tab-bar-height.ts";
import { cssColor } from "../../custom-color.ts";
import { preferenceKeys, read, remove, write } from "../../dao/preference-keys.ts";
import { StoreWriteError } from "../../dao/store-write-error.ts";
import { Account } from "../../model/account.ts";
import { logFailure } from "../common/log-failure.ts";
import { getPhoneNumberClean, maySendSms, validator } from "./phone-form-rules.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";

const LAST_SMS_TIME = preferenceKeys.lastSmsTime;

export interface PhoneFormProps {
  /** The number already in use: submitting it again sends no SMS. Shown in the field when not empty. */
  phone?: string;
  /** The bold line above the field while a number is asked for. */
  title: string;
  /** Called once a number is confirmed; a `StoreWriteError` keeps the form, saying so. */
  onSubmit: (account: Account) => void | Promise<void>;
}

/** The code sent and the number it was sent to; kept in the form's state only. */
interface SentCode {
  phone: string;
  code: string;
}

export function PhoneForm({ phone, title, onSubmit }: PhoneFormProps) {
  const context = useScreenContext();
  const texts = context.ambrel;
  const app = useAppBrand();
  const { http, platform } = useServices();
  const { preferences } = platform;
  const [field, setField] = useState(phone ?? "");
  const [name, setName] = useState("");
  const [accountName, setAccountName] = useState("");
  const [sent, setSent] = useState<SentCode | undefined>(undefined);
  const [confirmed, setConfirmed] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // The snack bar's text: the time error, a failed request or a refused save.
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const codeMode = sent !== undefined && !confirmed;
  const brandColor = cssColor(app.getMaterialColor().primary);

  /** `now` is the submit's time. */
  async function handlePhoneSubmit(now: number) {
    const cleaned = getPhoneNumberClean(field);
    const trimmedName = name.trim();
    setAccountName(trimmedName);
    const current = sent?.phone ?? phone;
    if (current && current === cleaned) return;
    const last = read(preferences, LAST_SMS_TIME);
    if (!maySendSms(last, now)) {
      showTimeError();
      return;
    }
    // Stored before the request, so that no other form sends while it runs. On a full storage
    // no SMS goes out: the number it proves could not be saved either.
    try {
      await write(preferences, LAST_SMS_TIME, now);
    } catch (error) {
      // Nothing was sent: no wait is charged.
      restoreLastSmsTime(last).catch(logFailure("PhoneForm.restoreLastSmsTime"));
      setNotice(texts.accountNotSaved);
      throw error;
    }
    let code: string;
    setSending(true);
    try {
      code = await http.requestConfirmationSms(context, cleaned);
    } catch (error) {
      // No SMS went out: the guest may try again at once.
      if (read(preferences, LAST_SMS_TIME) === now) await restoreLastSmsTime(last);
      setNotice(texts.smsSendFailed);
      throw error;
    } finally {
      setSending(false);
    }
    setConfirmed(false);
    setField("");
    setSent({ phone: cleaned, code });
  }

  function restoreLastSmsTime(last: number | undefined) {
    return last === undefined ? remove(preferences, LAST_SMS_TIME) : write(preferences, LAST_SMS_TIME, last);
  }

  async function handleCodeSubmit(codeSent: SentCode) {
    if (field !== codeSent.code) return;
    setSending(true);
    try {
      await onSubmit(new Account(codeSent.phone, accountName));
    } catch (error) {
      // The code stays valid: the guest may free some space and confirm again.
      if (error instanceof StoreWriteError) setNotice(texts.accountNotSaved);
      throw error;
    } finally {
      setSending(false);
    }
    setField(codeSent.phone);
    setConfirmed(true);
  }

  function showTimeError() {
    setNotice(texts.smsTimeError);
  }

  function handleSubmit(event: FormEvent) {
    event.preventDefault();
    if (sending) return;
    const message = validator(field, codeMode ? sent.code : undefined, texts);
    setError(message);
    if (message !== undefined) return;
    if (sent === undefined) handlePhoneSubmit(Date.now()).catch(logFailure("PhoneForm.handlePhoneSubmit"));
    else handleCodeSubmit(sent).catch(logFailure("PhoneForm.handleCodeSubmit"));
  }

  const adornment = (icon: ReactNode) => ({
    input: {
      endAdornment: (
        <InputAdornment position="end" sx={{ color: brandColor }}>
          {icon}
        </InputAdornment>
      ),
    },
  });

  return (
    <Box
      component="form"
      noValidate
      onSubmit={handleSubmit}
      sx={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "stretch",
        gap: 2,
        minHeight: "100%",
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: "bold" }}>
        {codeMode ? texts.enterConfirmationCode : title}
      </Typography>
      <TextField
        value={field}
        onChange={(e) => setField(e.target.value)}
        placeholder={codeMode ? texts.confirmationCode : texts.phoneHint}
        error={error !== undefined}
        helperText={error}
        type={codeMode ? "text" : "tel"}
        autoComplete={codeMode ? "one-time-code" : "tel"}
        slotProps={{
          ...adornment(codeMode ? <CodeIcon /> : <PhoneIcon />),
          htmlInput: {
            inputMode: codeMode ? "numeric" : "tel",
            // Named for what it asks; the example stays its hint.
            "aria-label": codeMode ? texts.confirmationCode : texts.phoneNumberLabel,
          },
        }}
      />
      {sent === undefined && (
        <>
          <Typography component="label" htmlFor="phone-form-account-name" sx={{ fontSize: 18 }}>
            {texts.accountName}
          </Typography>
          <TextField
            id="phone-form-account-name"
            value={name}
            onChange={(e) => setName(e.target.value)}
            slotProps={adornment(<PersonIcon />)}
          />
        </>
      )}
      <Button
        type="submit"
        variant="contained"
        loading={sending}
        sx={{ fontSize: 18, color: "#fff", bgcolor: brandColor, "&:hover": { bgcolor: brandColor } }}
      >
        {texts.ok}
      </Button>
      <Snackbar
        // Above the frame's tab bar, whose tabs stay within reach.
        sx={{ bottom: `calc(var(${TAB_BAR_HEIGHT}, 0px) + 8px)` }}
        open={notice !== undefined}
        autoHideDuration={4000}
        onClose={() => setNotice(undefined)}
        message={notice}
      />
    </Box>
  );
}
