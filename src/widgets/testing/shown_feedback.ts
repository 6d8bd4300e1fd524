// Stand-ins for the loading dialog and the toast, which need a page: tests that mock those modules
// with these read what a user would have been shown.

export const shown = { dialogs: [] as { closed: boolean }[], toasts: [] as string[] };

export const loadingDialogModule = {
  onLoading: () => {
    const dialog = { closed: false };
    shown.dialogs.push(dialog);
    return { close: async () => void (dialog.closed = true) };
  },
};

export const appToastModule = {
  showAppToast: (text: string) => void shown.toasts.push(text),
};
