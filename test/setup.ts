// Shared set-up for every app test (fakes of native modules live at the src/platform seam).
export {};
