// The invite page the share link and the QR code point to: the game's name, a download
// button for the Android package and a note for iPhone players. The page is a file beside
// this module; the package address is filled in from the settings.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TEMPLATE = resolve(import.meta.dirname, 'invite.html');

/** Characters that cannot stand as they are in an HTML attribute or text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Path part of the invite link of the settings ("/pages/invite.html"). */
export function invitePath(shareWxUrl: string): string {
  return new URL(shareWxUrl, 'http://invite.invalid/').pathname;
}

/** The invite page with the package address `/<apkFileName>` of the site. */
export function renderInvitePage(apkFileName: string): string {
  const apk = `/${encodeURIComponent(apkFileName)}`;
  return readFileSync(TEMPLATE, 'utf8').replaceAll('{{apkUrl}}', escapeHtml(apk));
}

/** Answers GET and HEAD of the invite page. */
export function serveInvitePage(_req: FastifyRequest, res: FastifyReply, apkFileName: string): FastifyReply {
  return res.code(200).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache').send(renderInvitePage(apkFileName));
}
