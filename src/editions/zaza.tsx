// placeholder until the toast host lands
export {};
