/**
 * The scan-to-buy pages, loaded on demand. Other modules and the edition's
 * wiring open them only through these functions.
 */

// ── The entry page, the cart and the payment ──

// ── The settle list, the sales-bill lists, a bill's detail and the leave-store check ──

export {};
