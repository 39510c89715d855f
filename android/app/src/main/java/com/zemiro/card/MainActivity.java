package com.zemiro.card;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
