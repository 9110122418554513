import type { Page } from 'playwright-core';

/** A node of the browser's accessibility tree, as a screen reader gets it. */
export interface AxNode {
  readonly role: string;
  readonly name: string;
  /** "true", "false" or "mixed" for what can be checked, else undefined. */
  readonly checked?: string;
}

interface CdpAxNode {
  readonly ignored: boolean;
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
  readonly properties?: readonly { readonly name: string; readonly value: { readonly value: unknown } }[];
}

/** The nodes of the page's accessibility tree that are not ignored, through CDP `Accessibility.getFullAXTree`. */
export async function accessibilityTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: CdpAxNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => {
        const checked = node.properties?.find((property) => property.name === 'checked')?.value.value;
        return {
          role: node.role?.value ?? '',
          name: node.name?.value ?? '',
          ...(checked === undefined ? null : { checked: String(checked) }),
        };
      });
  } finally {
    await cdp.detach();
  }
}
