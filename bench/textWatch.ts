// A script for the measured page that runs a statement once one of the texts has entered it. It watches the
// page's mutations and reads only the text of what changed (`textContent` and node data, which need neither
// style nor layout), so the page does no work for it that it would not do alone. Text that is there but
// hidden counts as there: the caller checks what is shown once the clock has stopped.
export function textWatchScript(texts: string[], onFound: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(texts)};
    const holds = (node) => {
      const text = node.nodeType === Node.TEXT_NODE ? node.data : node.textContent || '';
      return wanted.some((each) => text.includes(each));
    };
    const watcher = new MutationObserver((changes) => {
      for (const change of changes) {
        const found =
          change.type === 'characterData'
            ? holds(change.target.parentNode || change.target)
            : [...change.addedNodes].some(holds);
        if (found) {
          watcher.disconnect();
          ${onFound}
          return;
        }
      }
    });
    watcher.observe(document, { childList: true, characterData: true, subtree: true });
  })();`;
}
