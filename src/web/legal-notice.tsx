import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import DOMPurify from "dompurify";
import type { MouseEvent, ReactNode } from "react";
import { useAppConfig } from "../model/app-config-context";
import { closeApp } from "../platform/app-exit";
import { addPostFrameCallback } from "../platform/frames/after-paint";
import { debugPrint } from "../platform/logs";
import { type Navigator, showDialog, useNavigator } from "../platform/navigator";
import { getPreferences } from "../platform/preferences";
import { openUrl } from "../platform/url-opener";

export const licenseAgreementAcceptedKey = "licenseAgreementAccepted";

/** The notice body: standard Base64 of UTF-8 text. */
export function decodeNoticeText(encoded: string): string {
  const bytes = Uint8Array.from(atob(encoded), (char) => char.charCodeAt(0));
  return new TextDecoder("utf-8").decode(bytes);
}

/** A link tapped in the notice: handed to the URL opener as it is, without asking first. */
export function openLegalLink(url: string): void {
  void openUrl(url);
}

export function acceptLegalNotice(navigator: Navigator): void {
  navigator.pop();
  void getPreferences().setBool(licenseAgreementAcceptedKey, true);
}

/** Asks the platform to close the app; the dialog stays and nothing is stored. */
export async function declineLegalNotice(): Promise<void> {
  await closeApp();
}

function onNoticeClick(event: MouseEvent<HTMLDivElement>): void {
  const anchor = (event.target as Element).closest?.("a[href]");
  if (!anchor) return;
  event.preventDefault();
  openLegalLink(anchor.getAttribute("href") ?? "");
}

const noticeTitleId = "legal-notice-title";
/** Text buttons keep their look; the area a thumb can hit is 48 pixels high. */
const fullTapTarget = { minHeight: 48, minWidth: 48 };

/** buildLegalNoticeDialog: the notice as sanitised HTML, decoded at every build, with its two buttons. */
function LegalNoticeDialog(): ReactNode {
  const { legalNotice } = useAppConfig();
  const navigator = useNavigator();
  const html = DOMPurify.sanitize(decodeNoticeText(legalNotice.encodedText));
  return (
    <Paper
      elevation={24}
      sx={{ display: "flex", flexDirection: "column", maxHeight: "calc(100dvh - 48px)", maxWidth: 560 }}
    >
      <DialogTitle id={noticeTitleId}>{legalNotice.title}</DialogTitle>
      <DialogContent>
        <Typography
          component="div"
          variant="body1"
          data-legal-notice=""
          // The notice's blank lines part its paragraphs, as they do in the text.
          sx={{ whiteSpace: "pre-line" }}
          onClick={onNoticeClick}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the notice is sanitised by DOMPurify
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions disableSpacing>
        <Button sx={fullTapTarget} onClick={() => void declineLegalNotice()}>
          DECLINE
        </Button>
        <div style={{ width: 24 }} />
        <Button sx={fullTapTarget} onClick={() => acceptLegalNotice(navigator)}>
          ACCEPT
        </Button>
      </DialogActions>
    </Paper>
  );
}

/** The dialog over the navigator's top route; a tap outside it does not close it. Not awaited. */
export function showLegalNotice(navigator: Navigator): void {
  void showDialog(navigator, () => <LegalNoticeDialog />, { dismissible: false, labelledBy: noticeTitleId });
}

/**
 * Shows the legal notice after the next frame unless it was accepted at an earlier launch; a failed
 * read of the flag counts as not accepted.
 */
export async function checkLegalNotice(navigator: Navigator): Promise<void> {
  const preferences = getPreferences();
  let accepted: boolean | undefined;
  try {
    accepted = await preferences.getBool(licenseAgreementAcceptedKey);
  } catch (error) {
    debugPrint(String(error));
  }
  if (accepted === true) return;
  addPostFrameCallback(() => showLegalNotice(navigator));
}
